/**
 * The e-statement introduction the profile-update check shows as its dialog: a picture, the title and the
 * text; "Do it now" resolves, "Skip" rejects.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import './estatement-intro.css';

export const ESTATEMENT_PICTURE = 'assets/images/intro-estatement.svg';

/**
 * Neither button closes the dialog from here: each one only calls the handler it was given, so
 * whoever shows the component must take it down. Both handlers are optional, and a press without
 * one does nothing.
 */
export default class EstatementIntro extends Component<{ onCloseResolve?: (value?: unknown) => void; onCloseReject?: (reason?: unknown) => void }> {
  i18n = service<I18nService>();
  override classNames = ['qiv-modal-body', 'estatement-intro'];

  static override template = (c: EstatementIntro) => html`
    <img class="estatement-intro-picture" src=${ESTATEMENT_PICTURE} alt="" />
    <h2 class="qiv-modal-title">${c.i18n.t('eStatementIntro.title')}</h2>
    <div class="qiv-modal-message"><p>${c.i18n.t('eStatementIntro.content')}</p></div>
    <div class="qiv-modal-buttons has-two">
      <button type="button" class="qiv-button btn btn-secondary qiv-modal-reject" name="btn-estatement-skip" @click=${action(c, c.reject)}>${c.i18n.t('eStatementIntro.skip')}</button>
      <button type="button" class="qiv-button btn btn-primary qiv-modal-accept" name="btn-estatement-do-now" @click=${action(c, c.accept)}>${c.i18n.t('eStatementIntro.doNow')}</button>
    </div>
  `;

  /**
   * Resolves with `true`, so the receiver gets a definite value for "Do it now" and not just a
   * settled dialog.
   */
  accept(): void {
    this.args.onCloseResolve?.(true);
  }

  /**
   * Calls the handler with no reason, so the receiver gets `undefined` and has to treat a
   * rejection without a reason as an ordinary skip, not as an error.
   */
  reject(): void {
    this.args.onCloseReject?.();
  }
}
