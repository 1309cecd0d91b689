/**
 * Views of their own for the login screen's parts that change while the screen stays: what one of them reads
 * (the login task's state, an input's value) redraws it alone, not the whole screen.
 *
 *     component(LoginMain, { task: c.authenticate, content: html`…` })   // <main class="login-screen is-busy">
 *     component(LoginPart, { draw: () => component(QivButton, { disabled: c.authenticate.isRunning }) })
 */
import { Component, noChange } from 'platform/dom';

// Per screen, the content it drew last: the caller's new content is drawn, the same one is left as it is.
const drawn = new WeakMap<object, unknown>();

/** The screen's `main`, "is-busy" while the task runs, around the caller's content. */
export class LoginMain extends Component<{ task: { isRunning: boolean }; content: unknown }> {
  override tagName = 'main';
  override classNames = ['login-screen'];
  override classNameBindings = ['busy:is-busy'];

  static override template = (c: LoginMain) => (drawn.get(c) === c.args.content ? noChange : (drawn.set(c, c.args.content), c.args.content));

  get busy(): boolean {
    return this.args.task.isRunning;
  }
}

/** Whatever `draw` gives, drawn in a view of its own. */
export class LoginPart extends Component<{ draw: () => unknown }> {
  override tagName = '';
  static override template = (c: LoginPart) => c.args.draw();
}
