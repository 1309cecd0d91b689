/**
 * The full-screen loading overlay (`qivLoadingIndicator`); `qiv-modal-container` draws it over the screen
 * and it blocks input while shown.
 *
 *     this.qivLoadingIndicator.showLoadingIndicator(' ', 'qr-loading');
 *     this.qivLoadingIndicator.hideLoadingIndicator();
 *     const reply = await this.qivLoadingIndicator.showLoadingIndicatorForPromise(save());   // hides when settled
 *
 * Show and hide are not counted: one hide hides it. The promise form hides once every promise it was given
 * has settled, either way, and hands back the promise's outcome unchanged.
 */
import { Service } from 'platform/modern';

export default class QivLoadingIndicator extends Service {
  isVisible = false;
  text = '';
  customClass = '';

  private pending = new Set<PromiseLike<unknown>>();

  showLoadingIndicator(text?: string | null, customClass?: string | null): void {
    this.text = text ?? '';
    this.customClass = customClass ?? '';
    this.isVisible = true;
  }

  hideLoadingIndicator(): void {
    this.isVisible = false;
    this.text = '';
    this.customClass = '';
  }

  setCustomClass(customClass?: string | null): void {
    this.customClass = customClass ?? '';
  }

  showLoadingIndicatorForPromise<T>(promise: PromiseLike<T> | T, text?: string | null, customClass?: string | null): Promise<T> {
    const p = Promise.resolve(promise);
    this.pending.add(p);
    this.showLoadingIndicator(text, customClass);
    const done = () => {
      this.pending.delete(p);
      if (this.pending.size === 0) this.hideLoadingIndicator();
    };
    p.then(done, done);
    return p;
  }

  override willDestroy(): void {
    this.pending.clear();
  }
}

declare module './registry' {
  interface Services {
    'qiv-loading-indicator': QivLoadingIndicator;
  }
}
