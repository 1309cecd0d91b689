/**
 * The PayNow receiving-code history: a search field and one row per code that matches it; a tap on a code
 * that has not expired calls `onSelection(qrId)`.
 *
 *     component(QrpayHistoryList, { qrList, onSelection: (qrId) => c.onSelection(qrId) })
 */
import { Component, action, html, live, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { isExpired, matchesSearch } from '../utils/sgqr-receiving-codes';
import { historyRow } from './qrpay-history-row';

type Code = Record<string, unknown>;

/**
 * Translation keys, not finished texts: historyRow translates the one that fits the kind of expiry
 * line it gets for the code.
 */
export const LIST_TEXTS = { expired: 'sgqr.expired', expiresOn: 'sgqr.expries_on', never: 'sgqr.no_expiry' };

export default class QrpayHistoryList extends Component<{ qrList?: Code[]; onSelection?: (qrId: string) => void }> {
  i18n = service<I18nService>();
  override classNames = ['qrpay-history-list'];
  /**
   * Kept on the component because two places read it: the search field shows it and qrListFiltered
   * filters by it.
   */
  searchKey = '';
  /** The clock, for tests. */
  now: () => Date = () => new Date();

  get qrList(): Code[] {
    return this.args.qrList ?? [];
  }

  /**
   * Filtered anew on each read and in the order of qrList. The template reads it once into
   * `shown`, so the empty check and the rows work on the same result.
   */
  get qrListFiltered(): Code[] {
    return this.qrList.filter((code) => matchesSearch(code, this.searchKey));
  }

  itemSelected(qrId: string, expired: boolean): void {
    // The button of an expired row carries only aria-disabled and still receives clicks, so this
    // check is what keeps an expired code from reaching onSelection.
    if (!expired) this.args.onSelection?.(qrId);
  }

  search(text: string): void {
    this.searchKey = text;
  }

  static override template = (c: QrpayHistoryList) => {
    const t = (key: string) => String(c.i18n.t(key));
    // Tests the unfiltered list, so the search field is left out only when there are no codes at
    // all. A search without a match goes to the later branch, which keeps the field on screen so
    // that the text can be changed.
    if (c.qrList.length === 0)
      return html`<div class="sgqr-history-empty">
        <span class="sgqr-history-empty-icon" aria-hidden="true"></span>
        <p class="sgqr-history-empty-title">${t('sgqr.no_history_found')}</p>
        <p class="sgqr-history-empty-text">${t('sgqr.no_history_2')}</p>
      </div>`;
    // One clock reading serves the whole render. isExpired and historyRow get the same moment, so
    // a code that runs out meanwhile cannot be clickable and labelled expired at once.
    const now = c.now();
    const shown = c.qrListFiltered;
    return html`<div class="sgqr-history-search">
        <input class="sgqr-history-search-input" type="search" name="input-sgqr-history-search" aria-label=${t('sgqr.search_placeholder')}
          placeholder=${t('sgqr.search_placeholder')} .value=${live(c.searchKey)} @input=${action(c, (e: Event) => c.search((e.target as HTMLInputElement).value))} />
        <button type="button" class="sgqr-history-search-button" aria-label=${t('sgqr.search_placeholder')}></button>
      </div>
      ${
        shown.length === 0
          ? html`<div class="sgqr-history-empty"><span class="sgqr-history-empty-icon" aria-hidden="true"></span><p class="sgqr-history-empty-title">${t('sgqr.no_history_found')}</p></div>`
          : html`<ul class="sgqr-history-rows">
              ${shown.map((code) => {
                const expired = isExpired(code, now);
                const qrId = String((code.qrId as string | undefined) ?? '');
                return html`<li>
                  <button type="button" class="sgqr-history-row ${expired ? 'qr-expired' : ''}" aria-disabled=${expired ? 'true' : nothing}
                    data-qr-id=${qrId} @click=${action(c, () => c.itemSelected(qrId, expired))}>${historyRow(c.i18n, code, LIST_TEXTS, now)}</button>
                </li>`;
              })}
            </ul>`
      }`;
  };
}
