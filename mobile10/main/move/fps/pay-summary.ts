/**
 * The result of an FPS payment (`moveJetcoPaySummary`): the status told from the scheme's answer, what went
 * to whom with the reference, the sticker themes with the customer's sticker level as a banner, and the
 * ways on: the share page, the transfer history (a card's holdings in the shell) or the accounts home.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view } from 'platform/classic';
import { nativeGlobal } from 'platform/native';
import { go } from '../../controllers/base-controller';
import { appsflyerTracking } from '../../analytics/attribution';
import { LumoraConfig } from '../../core/config';
import { LumoraConstants as C } from '../../utils/constants';
import { formatFPSAmountForDisplay } from '../../utils/money';
import { win } from '../../utils/page-globals';
import { translator } from '../../ui/page';
import { showBars } from './common';
import { readCatalogue, topicsOf, type FPSTransferTopicItem } from './gleamo';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * A flag other than null becomes one true field of the controller in prepareController: 'rejected'
 * sets rejectedStatus, while 'submitted' sets submitStatus. A new value here needs a matching
 * field there and a class in flagClass.
 */
export type StatusFlag = 'successful' | 'submitted' | 'rejected' | 'failed' | null;

/** The summary record the confirmation hands over. */
export interface PaySummaryRecord {
  /**
   * The fields are unknown because the answer is not checked before it gets here; they are read
   * through text(), which turns numbers into strings and absent values into ''.
   */
  amount?: unknown;
  currencyCode?: { currencyCode?: unknown; displayValue?: unknown };
  refNumber?: unknown;
  /**
   * The flags are compared with the exact letters 'Y' and 'N', so any other value counts as not
   * set.
   */
  point?: { level?: unknown; promoteFlag?: unknown; maxLevelFlag?: unknown; upgradeMissingPoint?: unknown };
  transactionStatus?: { transactionStatus?: unknown; hostStatusCode?: unknown; hostErrorCode?: unknown; hostErrorReason?: unknown };
  bankCode?: unknown;
}

/**
 * Each code stands here bare and with a CL prefix, and is matched whole, not by its beginning. The
 * keys must stay spelt as they are, because paymentStatusOf compares one of them literally to
 * decide on the suffix.
 */
const REJECT_KEYS: Array<[string[], string]> = [
  [['BE01-NAMEMM', 'CLBE01-NAMEMM'], 'jetcoPayUnsuccessBEO1NAMEMM'],
  [['BE01-PARTNM', 'CLBE01-PARTNM'], 'jetcoPayUnsuccessBEO1PARTNM'],
  [['TM01', 'CLTM01'], 'jetcoPayUnsuccessTM01'],
  [['AC01', 'CLAC01', 'AC04', 'CLAC04'], 'jetcoPayUnsuccessAC01and04'],
];

/**
 * Absent values become '', but 0 becomes '0' and false becomes 'false', so a real value is not
 * lost.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/** The status text's `move` key (with the masked name for a partial match) and the title style. */
export function paymentStatusOf(status: PaySummaryRecord['transactionStatus'], bankCode: unknown): { key: string; suffix: string; flag: StatusFlag } {
  // Reading the codes as text lets a status of 3 and one of '3' take the same branch below.
  const s = text(status?.transactionStatus);
  const h = text(status?.hostStatusCode);
  const x = text(status?.hostErrorCode);
  const none = { key: '', suffix: '', flag: null };
  // For status 3 the wording depends on two things: the host code, and whether the receiving bank
  // is the app's own (C.fpsCRVBankCode).
  if (s === '3') {
    // Without a host code there is neither a text nor a flag, so the title stays blank; the layout
    // is still the success one, as isSuccessLayout looks at the 3 alone.
    if (!h) return none;
    const own = text(bankCode) === C.fpsCRVBankCode;
    let key = '';
    // Host code 64 with the own bank gives jetcoPaySuccessPayee and with another bank
    // jetcoPaySuccessPayeeBank; 69 with another bank gives jetcoPaySuccessPayee. Other pairs keep
    // the empty key, yet still get the successful flag.
    if (h === '64') key = own ? 'jetcoPaySuccessPayee' : 'jetcoPaySuccessPayeeBank';
    else if (h === '69' && !own) key = 'jetcoPaySuccessPayee';
    return { key, suffix: '', flag: 'successful' };
  }
  if (s === '4') {
    // An unlisted or missing error code falls back to the general text, so a rejection has a key
    // in any case. For example 'CLAC04' is found in the last row, and 'XX99' in none.
    const key = REJECT_KEYS.find(([codes]) => codes.includes(x))?.[1] ?? 'jetcoPayUnsuccessOthers';
    // The host's reason is shown for the partial name match alone; for other rejections it is
    // dropped.
    return { key, suffix: key === 'jetcoPayUnsuccessBEO1PARTNM' ? text(status?.hostErrorReason) : '', flag: 'rejected' };
  }
  if (s === '2') return { key: 'jetcoPaySummaryTitle', suffix: '', flag: 'submitted' };
  // An absent status arrives here as ''. It shares the title text with status 2, and the flag is
  // what tells the two apart in styling.
  if (s === '') return { key: 'jetcoPaySummaryTitle', suffix: '', flag: 'failed' };
  // Any other status, say '5', has no text and no flag, and isSuccessLayout refuses it too, so the
  // page shows the cross.
  return none;
}

/** The success layout: submitted, done or not told. */
export const isSuccessLayout = (status: unknown) => status === '2' || status === '3' || status === '' || status == null;

/** The banner of the customer's sticker level; null at the top level. */
export function bannerOf(point: PaySummaryRecord['point'], t: (key: string, ...a: unknown[]) => string): { text: string; image: string } | null {
  // The new-sticker banner is tested first, so it wins when a customer has just been promoted and
  // is also below the top level.
  if (point?.promoteFlag === 'Y') return { text: t('move.jetcoPayUnlockNewSticker'), image: 'img/gleamo/banner_new.png' };
  // The missing points go in as an argument of the translated sentence, which is why t has to be a
  // translator that takes arguments.
  if (point?.maxLevelFlag === 'N') return { text: t('move.jetcoPayNeedMoreTransfer', point.upgradeMissingPoint), image: 'img/gleamo/banner_more.png' };
  return null;
}

/** The display label of the currency, with a blank either side in English. */
export const currencyLabel = (display: unknown, language: unknown) => (String(language ?? '').startsWith('en') ? ` ${text(display)} ` : text(display));

/**
 * Registers the controller, the view and the template on App under matching names. The helpers are
 * shared by all three, and the session is fetched at each call, not held.
 */
export function installFpsPaySummary(App: AppLike): void {
  const t = translator(App);
  // Passes arguments on to the language table, and yields '' when there is no table or no text, so
  // 'undefined' is not printed.
  const tn = (key: string, ...a: unknown[]) => String(App.i18n?.t?.(key, ...a) ?? '');
  const s = () => App.getSession();
  // Null once the current transfer has been deleted, so whatever is needed from it must be read
  // before backToHome or goToTransactionHistory deletes it.
  const transfer = () => s().getCurrentTransfer?.() ?? null;
  // Tracking is optional at each step of the chain: without a data layer the call does nothing and
  // the page goes on.
  const track = (kind: string, details: unknown) => win().AnalyticsDataLayer?.triggerCustomTrackingForFPSTransfer?.(kind, details);

  App.MoveJetcoPaySummaryController = App.BaseController.extend({
    needs: ['gleamoPopUp'],
    moduleName: 'move',
    amount: '',
    currencyCode: '',
    currency: '',
    payeeName: '',
    payeeProxy: '',
    billNumber: '',
    needShowBillNumberInput: false as unknown,
    refNumber: '',
    topicItemList: [] as FPSTransferTopicItem[],
    pointInfo: {} as NonNullable<PaySummaryRecord['point']>,
    pointDescription: '',
    bannerImage: '',
    showBanner: true,
    paymentStatus: '',
    transactionStatus: '',
    successfulStatus: false,
    submitStatus: false,
    rejectedStatus: false,
    failedStatus: false,
    isElaisee: false,

    // Computed from the stored status at each read, so the layout follows prepareController
    // without a field of its own.
    get checkStatus() {
      return isSuccessLayout(this.transactionStatus);
    },

    /** Answers in every case: a catalogue that cannot be read leaves no themes, and the summary shows without them. */
    _getStickerListFromLocal(level: unknown, callback: () => void) {
      // Read from the transfer again, because the catalogue to load depends on it and this method
      // does not rely on prepareController having run first.
      this.isElaisee = transfer()?.getIsElaisee?.() === true;
      // The list is set before the callback runs, so the callback can count on topicItemList.
      readCatalogue(this.isElaisee, (file) => {
        this.topicItemList = topicsOf(file, level);
        callback?.();
      });
    },

    // With a record the shown fields are rebuilt from it and from the current transfer. Without
    // one they keep their values, so the page can come up again as it was. The sticker topics are
    // not touched here.
    prepareController(record?: PaySummaryRecord | null) {
      if (record) {
        // The flags are cleared first because just one of them is set further down; otherwise a
        // flag from an earlier payment would stay on beside the new one.
        Object.assign(this, { paymentStatus: '', successfulStatus: false, submitStatus: false, rejectedStatus: false, failedStatus: false });
        let amount: unknown;
        // An amount the formatter throws on is shown as it came, so a formatting failure does not
        // stop the result of a payment from appearing.
        try {
          amount = formatFPSAmountForDisplay(record.amount);
        } catch {
          amount = record.amount;
        }
        // The second fallback covers a formatter that gives back null or undefined instead of
        // throwing.
        this.amount = text(amount ?? record.amount);
        // In English a display value of 'HK$' is kept as ' HK$ ', ready to stand between words; in
        // other languages it stays 'HK$'.
        this.currencyCode = currencyLabel(record.currencyCode?.displayValue, App.i18n?.languageCode);
        this.currency = text(record.currencyCode?.currencyCode);
        const status = paymentStatusOf(record.transactionStatus, record.bankCode);
        // The suffix follows the translated text directly. An empty key must not be translated, so
        // it leaves the title blank.
        this.paymentStatus = status.key ? `${t(`move.${status.key}`)}${status.suffix}` : '';
        // Builds the field name from the flag; 'submitted' is the one whose field is named
        // differently.
        if (status.flag) this[`${status.flag === 'submitted' ? 'submit' : status.flag}Status`] = true;
        // The payee's details are copied as text onto the controller, so the template does not
        // depend on the transfer. A missing transfer gives empty strings and false.
        const tr = (transfer() ?? {}) as Record<string, unknown> & { getIsElaisee?(): boolean };
        Object.assign(this, {
          payeeName: text(tr.payeeName),
          payeeProxy: text(tr.payeeProxy),
          billNumber: text(tr.billNumber),
          needShowBillNumberInput: tr.needShowBillNumberInput === true,
          isElaisee: tr.getIsElaisee?.() === true,
          refNumber: text(record.refNumber),
          transactionStatus: text(record.transactionStatus?.transactionStatus),
        });
        // An empty object stands in for missing points, so onItemSelected can read the level and
        // the flags without a further check.
        this.pointInfo = record.point ?? {};
        const banner = bannerOf(this.pointInfo, tn);
        Object.assign(this, { showBanner: !!banner, pointDescription: banner?.text ?? '', bannerImage: banner?.image ?? '' });
        track('formSubmit', { stepName: 'Transfer Submitted', details: record });
      }
      // Stands outside the record check, so it also runs when the page is prepared without a
      // record. The setting has to be exactly true.
      if (LumoraConfig.enableAppRatingSDK === true) nativeGlobal('plugins')?.apprating?.showRatingDialog('FUNC_FPS');
    },

    // Marks the topic on the list's own object, so the mark travels with both topicItem and
    // topicItemList to the share page.
    onItemSelected(topic: FPSTransferTopicItem) {
      if (!topic) return;
      topic.isSelected = true;
      const showNewStickers = this.pointInfo?.promoteFlag === 'Y';
      const newStickers: Array<{ url: string }> = [];
      if (showNewStickers) {
        for (const item of this.topicItemList) {
          // Takes at most one sticker from each topic, the first whose unlock level equals the
          // customer's. With level '3' and stickers at 1, 3 and 3, the second one is taken.
          // Number() lets '3' match 3, and a missing level becomes NaN, which equals nothing.
          const fresh = item.stickerList.find((st: FPSTransferTopicItem['stickerList'][number]) => Number(st.unLockedLevel) === Number(this.pointInfo.level));
          if (fresh) newStickers.push({ url: fresh.iconPath });
        }
      }
      track('callToAction', { stepName: 'Select Sticker' });
      // The share page gets the values as they are displayed here, with the amount already
      // formatted and the currency label already spaced.
      go(this, 'move.cvpayShareSummary', {
        topicItem: topic,
        payeeName: this.payeeName,
        topicItemList: this.topicItemList,
        showNewStickers,
        newStickers,
        amount: this.amount,
        currencyCode: this.currencyCode,
        currency: this.currency,
        refNumber: this.refNumber,
      });
    },

    // The share button acts like a tap on the first topic. With no topics just the tracking event
    // is sent.
    showStickSelection() {
      appsflyerTracking.trackInappEvents('cvpayfps_share');
      const first = this.topicItemList[0];
      if (first) this.onItemSelected(first);
    },

    showTopicQAPopup() {
      this.controllers.gleamoPopUp.showGleamo({ type: 'tip' });
    },

    // The transfer and the route history are cleared before leaving, so the finished payment is
    // not left as the current transfer.
    backToHome() {
      s().deleteCurrentTransfer();
      App.RouteHistory.flush();
      go(this, 'see');
    },

    // The account look-up in goToTransactionHistory needs the product list, so it is fetched first
    // when the session has none.
    toTransactionHistory() {
      if (s().getProductList?.()) return this.goToTransactionHistory();
      this.showLoading();
      App.api_accounts.productList((error: unknown) => {
        // The loading cover comes off before the error check, so a failure does not leave the page
        // covered. On an error the transfer and the history stay untouched and the button can be
        // tapped again.
        this.hideLoading();
        if (!this.hasError(error)) this.goToTransactionHistory();
      });
      return undefined;
    },

    goToTransactionHistory() {
      // Must be read before the transfer is deleted a few steps below.
      const last = (transfer() as { lastUsedAccount?: { accountNumberDisplay?: unknown; accountNumber?: unknown } } | null)?.lastUsedAccount;
      // The display form of the number is tried first, and the plain number when that finds no
      // account.
      const account = (App.api_accounts.getAccountByNumber(last?.accountNumberDisplay) ?? App.api_accounts.getAccountByNumber(last?.accountNumber)) as {
        productCategory?: unknown;
        accountNumber?: unknown;
      } | null;
      // Flushing and then pushing 'see' leaves the home page as the one entry below the page that
      // opens next.
      App.RouteHistory.flush();
      App.RouteHistory.pushRoute('see');
      s().deleteCurrentTransfer();
      // A card leaves through the native shell with the last four digits of its number: one ending
      // in 5678 gives ccNumber=5678. The return keeps the route change below from running as well.
      if (account?.productCategory === 'CARD') {
        win().PXTNavigator?.endJounery?.(`cvmobile://holdings?ccNumber=${text(account.accountNumber).slice(-4)}`);
        return;
      }
      go(this, 'move.transferHistory');
    },
  });

  App.MoveJetcoPaySummaryView = App.BaseView.extend({
    templateName: 'moveJetcoPaySummary',
    _slide: null as ReturnType<typeof setTimeout> | null,
    // Hides the bars, stretches the page to the window height and scrolls to the top. The starting
    // class is taken off 100 ms later, so the page is drawn once in its starting state before it
    // changes.
    didInsertElement() {
      this._super(...arguments);
      showBars(false);
      const el = this.element as HTMLElement | null;
      const page = el?.querySelector<HTMLElement>('.fps-pay-summary');
      if (page) page.style.minHeight = `${globalThis.innerHeight}px`;
      globalThis.scrollTo?.(0, 0);
      this._slide = setTimeout(() => page?.classList.remove('fps_send_money_summary_out'), 100);
    },
    // The timer is stopped so it does not run on a removed page, and the bars hidden on insertion
    // are shown again.
    willDestroyElement() {
      if (this._slide) clearTimeout(this._slide);
      showBars(true);
      this._super(...arguments);
    },
  });

  type Summary = Record<string, unknown> & {
    checkStatus: boolean;
    isElaisee: boolean;
    topicItemList: FPSTransferTopicItem[];
    showBanner: boolean;
  };
  // Turns line breaks in a translated text into br elements: 'A\nB' gives A, a break, then B. The
  // text goes in as template values, so lit-html inserts it as text and not as markup.
  const lines = (value: unknown) =>
    text(value)
      .split('\n')
      .map((line, i) => (i ? html`<br />${line}` : line));
  // prepareController sets at most one of these fields, so the order of the tests does not matter
  // in practice; with none set the title has no extra class.
  const flagClass = (c: Summary) =>
    c.successfulStatus ? 'is-successful' : c.submitStatus ? 'is-submitted' : c.rejectedStatus ? 'is-rejected' : c.failedStatus ? 'is-failed' : '';

  registerTemplate('moveJetcoPaySummary', (c: Summary) => {
    if (!c) return nothing;
    const ok = c.checkStatus;
    // Built once because both sticker layouts below contain it.
    const tipsButton = html`<button type="button" class="fps-qa" aria-label=${t('move.jetcoPayTopicTips')} data-test="summary-tips" @click=${action(c, 'showTopicQAPopup')}>
      ?
    </button>`;
    // An e-laisee payment shows the tips button alone. Other payments show the topics, and a
    // minimum height takes the banner's place when there is none.
    const stickers = c.isElaisee
      ? html`<div class="fps-stickers"><br />${tipsButton}</div>`
      : html`<div class="fps-stickers" style=${c.showBanner ? '' : 'min-height:150px'}>
          <h3 class="fps-heading">${t('move.jetcoPayTopicTitle')}</h3>
          <div class="fps-topics">
            ${c.topicItemList.map(
              (topic) =>
                html`<button type="button" class="fps-topic" data-test="summary-topic" aria-label=${text(topic.topicId)} @click=${action(c, 'onItemSelected', topic)}>
                  <img src=${topic.iconPath} alt="" />
                </button>`,
            )}
          </div>
          ${
            c.showBanner
              ? html`<div class="fps-level-banner" data-test="summary-banner">
                  <img src=${text(c.bannerImage)} alt="" /><span>${c.pointDescription}</span>
                </div>`
              : nothing
          }
          ${tipsButton}
        </div>`;
    // Without a catalogue there is nothing to share: no sticker area and no share button.
    const hasStickers = c.topicItemList.length > 0;
    // The class attribute of the outer element has no bindings, so lit-html does not write it
    // again on later renders. That is why the class the view removes stays removed; a binding
    // added to this attribute would bring it back.
    return html`<div class="legacy-screen fps-screen fps-pay-summary fps_send_money_summary_out" data-screen="moveJetcoPaySummary" data-layout=${ok ? 'success' : 'failure'}>
      <button type="button" class="gleamo-close" aria-label=${t('move.jetcoPaySummaryClose')} data-test="summary-close" @click=${action(c, 'backToHome')}></button>
      <div class="fps-summary-picture ${ok ? (c.isElaisee ? 'is-elaisee' : 'is-welcome') : 'is-cross'}" aria-hidden="true">
        <img src=${`img/gleamo/${ok ? (c.isElaisee ? 'welcome_elaisee' : 'welcome') : 'cross'}.svg`} alt="" />
      </div>
      <h2 class="fps-summary-title ${flagClass(c)}" data-test="summary-status" role="status">${lines(c.paymentStatus)}</h2>
      ${
        ok
          ? html`<p class="fps-summary-sent" data-test="summary-sent">
                ${tn('move.jetcoPaySummarySent', c.currencyCode, c.amount, c.payeeName)}
                <br />${c.payeeProxy}
                ${c.needShowBillNumberInput ? html`<br />${t('move.jetcoPaySummaryBillNumber')}${c.billNumber}` : nothing}
              </p>
              <p class="fps-note">${t('move.jetcoPaySummarySubmitNote')}</p>`
          : nothing
      }
      <p class="fps-summary-ref" data-test="summary-ref">${t('move.jetcoPaySummaryRef')} ${c.refNumber}</p>
      ${ok && hasStickers ? stickers : nothing}
      <div class="fps-actions">
        ${
          ok
            ? html`${
                hasStickers
                  ? html`<button type="button" class="kit-button" data-test="summary-share" @click=${action(c, 'showStickSelection')}>
                      ${c.isElaisee ? t('move.eLaiseeSummaryShare') : t('move.jetcoPaySummaryShare')}
                    </button>`
                  : nothing
              }
              ${
                LumoraConfig.kavEnable
                  ? html`<button type="button" class="kit-button is-secondary" data-test="summary-history" @click=${action(c, 'toTransactionHistory')}>
                      ${t('move.jetcoPaySummaryTransferHistory')}
                    </button>`
                  : html`<button type="button" class="kit-button is-secondary" data-test="summary-done" @click=${action(c, 'backToHome')}>
                      ${t('move.jetcoPaySummaryDone')}
                    </button>`
              }`
            : html`<button type="button" class="kit-button" data-test="summary-done" @click=${action(c, 'backToHome')}>${t('move.jetcoPaySummaryDone')}</button>`
        }
      </div>
      ${App.GleamoPopUpView ? view(App.GleamoPopUpView, {}) : nothing}
    </div>`;
  });
}
