/** The route map of the shell. */
export default function map(this: any) {
  this.route('home', function (this: any) {
    this.route('main');
  });
}
