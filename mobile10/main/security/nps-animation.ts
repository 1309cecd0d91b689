/**
 * The survey page's entrance: hides the question, the rating row and the skip link, then slides them in
 * from the right one after another (50, 200 and 250 ms after the start).
 *
 * It runs in the survey page, not in the app: the logout hands its source text to the in-app browser as
 * the script to append to the loaded page. So it refers to nothing outside itself (no imports, no module
 * values, no helpers of the compiler).
 */
export default function npsAnimation(): void {
  var doc = document;
  var style = doc.createElement('style');
  style.id = 'nps-ani-css';
  style.textContent =
    '@keyframes _slide-left { from { opacity: 0; transform: translateX(100%); } to { opacity: 1; transform: translateX(0); } }' +
    ' ._ani_slide_left { animation: _slide-left 0.25s ease 1 forwards; }';
  doc.head.appendChild(style);

  var parentOf = function (el: Element | null): HTMLElement | null {
    return el && el.parentElement ? el.parentElement : null;
  };
  var present = function (list: Array<HTMLElement | null>): HTMLElement[] {
    var out: HTMLElement[] = [];
    for (var i = 0; i < list.length; i++) if (list[i]) out.push(list[i] as HTMLElement);
    return out;
  };
  var groups = [
    present([parentOf(doc.getElementById('wouldyou_div'))]),
    present([parentOf(doc.querySelector('.nlike')), parentOf(doc.querySelector('[data-rating-value]')), doc.getElementById('right_cor_div')]),
    present([doc.getElementById('skip_div')]),
  ];
  var all: HTMLElement[] = [];
  for (var g = 0; g < groups.length; g++) for (var e = 0; e < groups[g]!.length; e++) all.push(groups[g]![e]!);
  for (var h = 0; h < all.length; h++) all[h]!.style.visibility = 'hidden';

  var reveal = function (els: HTMLElement[]): void {
    for (var i = 0; i < els.length; i++) {
      var el = els[i]!;
      el.style.visibility = '';
      el.classList.add('_ani_slide_left');
    }
    setTimeout(function () {
      for (var j = 0; j < els.length; j++) els[j]!.classList.remove('_ani_slide_left');
    }, 300);
  };
  setTimeout(function () {
    reveal(groups[0]!);
    setTimeout(function () {
      reveal(groups[1]!);
    }, 150);
    setTimeout(function () {
      reveal(groups[2]!);
    }, 200);
  }, 50);
}
