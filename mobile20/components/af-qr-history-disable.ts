/** The QR history's place when there is no payment: set up first unless `enabled`, else pay to see one here. */
import { Component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { AFQR_ASSETS } from '../utils/afqr-constants';
import './af-qr-kit.css';

export default class AfQrHistoryDisable extends Component<{ enabled?: boolean }> {
  i18n = service<I18nService>();
  override classNames = ['af-qr-history-disable'];

  static override template = (c: AfQrHistoryDisable) =>
    html`<img class="af-qr-history-disable-icon" src="${AFQR_ASSETS}afqr-scan-icon.svg" alt="" />
      <p class="af-qr-history-disable-text">${c.i18n.t(c.args.enabled ? 'afqr.history.introduction2' : 'afqr.history.introduction3')}</p>`;
}
