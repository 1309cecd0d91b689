/**
 * A tile of the Africa QR card list: the kind, the name and the number of `card`, the scheme logo of a
 * card, "DEFAULT" for the default method, and a radio mark, chosen while `selectedId` is the card's
 * `indexi` (0 included). The list takes the tap.
 */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { AFQR_ASSETS } from '../utils/afqr-constants';
import './af-qr-kit.css';

/** What the list widgets read of a card display record (`afqrService.analysisCardList`). */
export interface AfQrCardEntry {
  indexi: number;
  isSelected?: boolean;
  account?: boolean;
  visa?: boolean;
  sourcefund?: string;
  cardName?: unknown;
  maskCardNumberDisplay?: unknown;
  isDefaultCard?: boolean;
  on?: boolean;
  option?: string;
  [field: string]: unknown;
}

const KIND_KEYS: Record<string, string> = { 'CREDIT CARD': 'afqr.conDet.creditCardUp', ACCOUNT: 'afqr.conDet.accountUp' };

/** The kind label, the default tag and the scheme logo, as the card tile and the link row show them. */
export function cardFace(i18n: Pick<I18nService, 't'>, card: AfQrCardEntry) {
  const kind = card.sourcefund ?? '';
  return {
    kind: KIND_KEYS[kind] ? i18n.t(KIND_KEYS[kind]) : kind,
    logo: card.account
      ? nothing
      : html`<img class="af-qr-card-logo" src="${AFQR_ASSETS}${card.visa ? 'visa-logo' : 'mastercard-logo'}.svg"
          alt=${i18n.t(card.visa ? 'afqr.aria.visa' : 'afqr.aria.mastercard')} />`,
    defaultTag: card.isDefaultCard ? i18n.t('afqr.setting.menu.default1') : '',
  };
}

export default class AfQrCard extends Component<{ card?: AfQrCardEntry; selectedId?: number | null }> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: AfQrCard) => {
    const card = c.args.card;
    if (!card) return nothing;
    const face = cardFace(c.i18n, card);
    return html`<span class="af-qr-card-tile ${card.account ? 'is-account' : 'is-card'} ${c.selected ? 'is-selected' : ''}">
        <span class="af-qr-card-kind">${face.kind}</span>
        <span class="af-qr-card-name">${card.cardName ?? ''}</span>
        <span class="af-qr-card-number">${card.maskCardNumberDisplay ?? ''}</span>
        ${face.logo} ${face.defaultTag ? html`<span class="af-qr-card-default">${face.defaultTag}</span>` : nothing}
      </span>
      <span class="af-qr-card-radio ${c.selected ? 'is-selected' : ''}"></span>`;
  };

  get selected(): boolean {
    const card = this.args.card;
    return !!card && typeof this.args.selectedId === 'number' && this.args.selectedId === card.indexi;
  }
}
