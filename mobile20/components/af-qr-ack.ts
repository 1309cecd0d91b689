/**
 * The Africa QR acknowledgement panel. `success` off: the failure picture, `errorTitle` and `errorMsg`,
 * nothing else. On: the success picture, then by form
 *
 * - `reset` (a PIN change or reset): `title1` and `title2`;
 * - `link` (the link summary): `title`, the update lines, the methods of `addList` and `removeList` when
 *   there are any, and the default method;
 * - otherwise (registration, default change): `title` and the default method;
 *
 * and always the "What's Next?" box.
 */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { AFQR_ASSETS } from '../utils/afqr-constants';
import type { AfQrCardLine } from './af-qr-popup';
import './af-qr-kit.css';

export interface AfQrAckArgs {
  success?: boolean;
  reset?: boolean;
  link?: boolean;
  title?: string;
  title1?: string;
  title2?: string;
  defaultCard?: AfQrCardLine | null;
  addList?: AfQrCardLine[];
  removeList?: AfQrCardLine[];
  errorTitle?: string;
  errorMsg?: string;
}

const cardLine = (card: AfQrCardLine | null | undefined) =>
  html`<p class="af-qr-ack-card">${card?.productDesc ?? ''} ${card?.currencyCode ?? ''}-${card?.cardNo ?? ''}</p>`;

export default class AfQrAck extends Component<AfQrAckArgs> {
  i18n = service<I18nService>();
  override classNames = ['af-qr-ack'];
  override classNameBindings = ['isSuccess:is-success:is-failure'];

  static override template = (c: AfQrAck) => {
    const a = c.args;
    const t = (key: string) => c.i18n.t(key);
    if (!c.isSuccess) {
      return html`<img class="af-qr-ack-icon" src="${AFQR_ASSETS}afqr-ack-fail-icon.svg" alt="" />
        <h2 class="af-qr-ack-title">${a.errorTitle ?? ''}</h2>
        <p class="af-qr-ack-line">${a.errorMsg ?? ''}</p>`;
    }
    return html`<img class="af-qr-ack-icon" src="${AFQR_ASSETS}afqr-ack-success-icon.svg" alt="" />
      ${a.reset ? html`<h2 class="af-qr-ack-title">${a.title1 ?? ''}</h2><p class="af-qr-ack-line">${a.title2 ?? ''}</p>` : c.summary()}
      <section class="af-qr-ack-next">
        <h3 class="af-qr-ack-next-title">${t('afqr.errorMsg.register.ackSuccessInfoTitle')}</h3>
        <div class="af-qr-ack-next-step">
          <span class="af-qr-ack-next-graphic"></span>
          <div>
            <p class="af-qr-ack-next-subtitle">${t('afqr.errorMsg.register.ackSuccessInfoSubTitle')}</p>
            <p class="af-qr-ack-next-detail">${t('afqr.errorMsg.register.ackSuccessInfoDetail')}</p>
          </div>
        </div>
      </section>`;
  };

  get isSuccess(): boolean {
    return !!this.args.success;
  }

  summary(): unknown {
    const a = this.args;
    const t = (key: string) => this.i18n.t(key);
    if (!a.link) {
      return html`<h2 class="af-qr-ack-title">${a.title ?? ''}</h2>
        <p class="af-qr-ack-line">${t('afqr.errorMsg.register.ackSuccessDetail')}</p>
        <p class="af-qr-ack-card af-qr-ack-card-name">${a.defaultCard?.productDesc ?? ''}</p>
        <p class="af-qr-ack-card">${a.defaultCard?.currencyCode ?? ''}-${a.defaultCard?.cardNo ?? ''}</p>`;
    }
    const section = (label: string, list: AfQrCardLine[] | undefined) =>
      list?.length
        ? html`<p class="af-qr-ack-label">${t(label)}</p>
            ${list.map(cardLine)}
            <hr class="af-qr-ack-separator" />`
        : nothing;
    return html`${a.title ? html`<h2 class="af-qr-ack-title">${a.title}</h2>` : nothing}
      <h2 class="af-qr-ack-title">${t('afqr.setting.link.title')}</h2>
      <p class="af-qr-ack-line">${t('afqr.setting.link.ackTitle1')}</p>
      <p class="af-qr-ack-line">${t('afqr.setting.link.ackTitle2')}</p>
      ${section('afqr.setting.link.ackLabel1', a.addList)} ${section('afqr.setting.link.ackLabel2', a.removeList)}
      <p class="af-qr-ack-label">${t('afqr.setting.link.ackLabel3')}</p>
      ${cardLine(a.defaultCard)}`;
  }
}
