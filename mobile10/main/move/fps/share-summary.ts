/**
 * The sticker share page (`moveJetcoPayShareSummary`): the customer picks a theme and an unlocked sticker,
 * the back end makes a GIF carrying the payee's name and the amount, the phone's share sheet takes it, and a
 * completed share is counted before the accounts home.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { LumoraConfig } from '../../core/config';
import { win } from '../../utils/page-globals';
import { translator } from '../../ui/page';
import { showBars } from './common';
import type { FPSTransferSticker, FPSTransferTopicItem } from './gleamo';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/** The GIF request of the sticker at `position` of the theme shown. */
export interface GifRequest {
  /**
   * The position in the theme minus 2, so 0 gives -2 and 2 gives 0. The share counter takes the
   * position itself, not this value.
   */
  index: number;
  theme: unknown;
  payeeName: string;
  transactionId: string;
  amount: string;
  currencyCode: string;
  elaiseeFlag: boolean;
  callback: (error: unknown, reply?: unknown) => void;
}

/** How long the generated GIF shows before the share sheet opens. */
export const SHARE_SHEET_DELAY_MS = 1000;

/**
 * What the page is entered with. Any field may be absent: prepareController puts empty values in
 * the gaps, and without topicItem it starts on the first theme of topicItemList.
 */
interface ShareParameter {
  topicItem?: FPSTransferTopicItem;
  topicItemList?: FPSTransferTopicItem[];
  payeeName?: unknown;
  showNewStickers?: boolean;
  newStickers?: Array<{ url: string }>;
  amount?: unknown;
  currencyCode?: unknown;
  currency?: unknown;
  refNumber?: unknown;
}

/**
 * Null and undefined become an empty string, so a missing value does not show as a word; 0 still
 * gives '0'.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/**
 * Defines the controller and the view on App and registers the template. The view starts the
 * controller through pageShown; a successful share then runs shareSticker, updateGif, the delay
 * timer and shared in turn. loadingStatus is set with the GIF request and cleared when the GIF
 * fails or the share sheet answers; until then it holds back further shares and sticker changes.
 */
export function installFpsShareSummary(App: AppLike): void {
  const t = translator(App);
  const s = () => App.getSession();
  // Only a true from the transfer counts; no transfer, or one without the method, gives false.
  const elaiseeNow = () => s().getCurrentTransfer?.()?.getIsElaisee?.() === true;
  // The way out without a counted share, used by the close button and by a failed share sheet.
  const leave = (c: { transitionToRoute(...a: unknown[]): unknown }) => {
    s().deleteCurrentTransfer();
    App.RouteHistory.flush();
    go(c, 'see');
  };

  App.MoveJetcoPayShareSummaryController = App.BaseController.extend({
    needs: ['gleamoPopUp'],
    moduleName: 'move',
    payeeName: '',
    topicItemList: [] as FPSTransferTopicItem[],
    selectedTopic: null as FPSTransferTopicItem | null,
    selectedTopicId: '' as unknown,
    stickerList: [] as FPSTransferSticker[],
    selectedSticker: null as FPSTransferSticker | null,
    selectedStickerIndex: -1,
    lastSelectedIndex: -1,
    stickerGifPath: '',
    showNewStickers: false,
    newStickers: [] as Array<{ url: string }>,
    amount: '',
    currencyCode: '',
    currency: '',
    refNumber: '',
    isElaisee: false,
    requestGif: null as GifRequest | null,
    loadingStatus: false,
    _shareTimer: null as ReturnType<typeof setTimeout> | null,

    /** Read once per entry; without a parameter the page keeps the values of its last use. */
    prepareController() {
      const p = App.Router.getParameter() as ShareParameter | null;
      if (!p) return;
      const topic = p.topicItem ?? p.topicItemList?.[0] ?? null;
      // Resets the choice along with the data, so a new entry cannot share the sticker of the last
      // one. In wrapper mode the name is the session's with a comma, 'Ann' giving 'Ann,';
      // otherwise it is the parameter's unchanged. isElaisee is copied because the transfer may be
      // deleted while the page is still open.
      Object.assign(this, {
        topicItemList: p.topicItemList ?? [],
        selectedTopic: topic,
        selectedTopicId: topic?.topicId ?? '',
        stickerList: topic?.stickerList ?? [],
        payeeName: LumoraConfig.isWrapperMode?.() === true ? `${text(s().getPayeeName?.())},` : text(p.payeeName),
        showNewStickers: p.showNewStickers === true,
        newStickers: p.newStickers ?? [],
        amount: text(p.amount),
        refNumber: text(p.refNumber),
        currencyCode: text(p.currencyCode),
        currency: text(p.currency),
        selectedSticker: null,
        selectedStickerIndex: -1,
        lastSelectedIndex: -1,
        stickerGifPath: '',
        requestGif: null,
        loadingStatus: false,
        isElaisee: elaiseeNow(),
      });
      // Compared by identity, so only the theme being opened is marked and marks from an earlier
      // visit are cleared.
      for (const item of this.topicItemList) item.isSelected = item === topic;
    },

    /** Once the page is in place: the new-sticker pop-up first, else the theme's first sticker. */
    pageShown() {
      if (this.showNewStickers) this.showPopUp();
      else this.selectSticker(0);
    },

    showPopUp() {
      // The callback runs when the pop-up closes. Clearing showNewStickers lets the template show
      // the page's content again, and the first sticker is chosen without waiting for the reply to
      // updatePopupFlag.
      this.controllers.gleamoPopUp.showGleamo({ type: 'sticker', stickerList: this.newStickers }, () => {
        this.showNewStickers = false;
        this.showLoading();
        App.api_gleamo.updatePopupFlag(() => this.hideLoading());
        this.selectSticker(0);
      });
    },

    closeShareSummary() {
      leave(this);
    },

    selectTopicItem(topic: FPSTransferTopicItem) {
      if (!topic) return;
      const shown = this.selectedTopic;
      this.selectedTopicId = topic.topicId;
      if (topic === shown) return;
      if (shown) shown.isSelected = false;
      topic.isSelected = true;
      this.selectedTopic = topic;
      // The new list must be in place before selectSticker, which looks the position up in it.
      this.stickerList = topic.stickerList;
      this.selectSticker(0);
    },

    selectSticker(position: number) {
      // The sticker must not change while its GIF is made or shared: shared later counts
      // selectedStickerIndex, which has to match the GIF requested.
      if (this.loadingStatus) return;
      if (this.selectedTopicId === '' || this.selectedTopicId == null) this.selectedTopicId = this.selectedTopic?.topicId ?? '';
      this.selectedStickerIndex = position;
      const sticker = this.stickerList[position];
      if (!sticker) return;
      // A locked sticker clears the choice, which makes the template show the tip and disable
      // SHARE. requestGif may still hold an earlier sticker's request, so it is the null
      // selectedSticker that stops shareSticker.
      if (sticker.isLocked) {
        if (this.selectedSticker) {
          this.selectedSticker.isSelected = false;
          this.lastSelectedIndex = this.stickerList.indexOf(this.selectedSticker);
        }
        this.selectedSticker = null;
        return;
      }
      // Choosing the same sticker again changes nothing, so a generated GIF stays in the preview
      // after the share sheet was closed.
      if (sticker === this.selectedSticker) return;
      if (this.selectedSticker) this.selectedSticker.isSelected = false;
      sticker.isSelected = true;
      this.selectedSticker = sticker;
      this.stickerGifPath = sticker.localGifPath;
      // The flag read when the page was prepared: after a failed share counter the transfer is gone.
      this.requestGif = {
        // The GIF service counts its stickers from -2.
        index: position - 2,
        theme: this.selectedTopic?.topicId,
        payeeName: this.payeeName,
        transactionId: this.refNumber,
        amount: this.amount,
        currencyCode: this.currency,
        elaiseeFlag: this.isElaisee,
        callback: (error: unknown, reply?: unknown) => this.updateGif(error, reply),
      };
    },

    shareSticker() {
      if (!this.selectedSticker || !this.requestGif || this.loadingStatus) return;
      // Set before the request goes out: a second press stops at the check above, and even a reply
      // that came at once could still clear the flag in updateGif.
      this.loadingStatus = true;
      this.showGleamoLoading();
      App.api_gleamo.loadGleamoGif(this.requestGif);
      win().AnalyticsDataLayer?.triggerCustomTrackingForFPSTransfer?.('callToAction', { stepName: 'Share Sticker', details: this.requestGif });
    },

    // An error shows its message, a reply without a GIF shows nothing, and both free the page for
    // another SHARE. With a GIF, loadingStatus stays true through the delay until the share sheet
    // calls back.
    updateGif(error: unknown, reply?: unknown) {
      this.hideGleamoLoading();
      if (error) {
        this.controllers.alert.showAlert(text((error as { errorMessage?: unknown }).errorMessage));
        this.loadingStatus = false;
        return;
      }
      const gif = (reply as { GetGifStickerResponse?: { sticker?: { gifPath?: unknown } } } | null)?.GetGifStickerResponse?.sticker?.gifPath;
      if (!gif) {
        this.loadingStatus = false;
        return;
      }
      // gifPath holds the image itself in base64, not a location; the prefix makes it a data URI
      // that the preview's img can show directly.
      this.stickerGifPath = `data:image/gif;base64,${text(gif)}`;
      this._shareTimer = setTimeout(() => {
        this._shareTimer = null;
        win().LumoraUtils?.gleamoShare?.(
          this.stickerGifPath,
          (result: unknown) => this.shared(result),
          () => {
            this.loadingStatus = false;
            leave(this);
          },
        );
      }, SHARE_SHEET_DELAY_MS);
    },

    /** The share sheet's answer: an app named means shared, none means closed. */
    shared(result: unknown) {
      this.loadingStatus = false;
      if (!text((result as { app?: unknown } | null)?.app)) return;
      this.showLoading();
      // Counts the position as chosen, 2 for the third sticker, where the GIF request carried 0.
      App.api_gleamo.shareCounter(this.selectedStickerIndex, this.selectedTopicId, this.payeeName, this.refNumber, (error: unknown) => {
        this.hideLoading();
        // The transfer goes whether or not the counter worked; only the move to the accounts home
        // depends on the error. A customer who stays can share again, because the request is built
        // from the controller's own fields.
        s().deleteCurrentTransfer();
        App.RouteHistory.flush();
        if (!this.hasError(error)) go(this, 'see');
      });
    },

    willDestroy() {
      // Without this the share sheet could still open up to a second after the controller is gone.
      if (this._shareTimer) clearTimeout(this._shareTimer);
      this._super();
    },
  });

  App.MoveJetcoPayShareSummaryView = App.BaseView.extend({
    templateName: 'moveJetcoPayShareSummary',
    // Hides the bars that willDestroyElement shows again, so the two calls belong together.
    // pageShown comes last, once the element is in place and its height and scroll position are
    // set.
    didInsertElement() {
      this._super(...arguments);
      showBars(false);
      const page = (this.element as HTMLElement | null)?.querySelector<HTMLElement>('.fps-share');
      if (page) page.style.minHeight = `${globalThis.innerHeight}px`;
      globalThis.scrollTo?.(0, 0);
      this.controller?.pageShown?.();
    },
    willDestroyElement() {
      // prepareController keeps the old values when there is no parameter. A loadingStatus left
      // true by a share under way would then block both the stickers and SHARE on the next visit.
      if (this.controller) this.controller.loadingStatus = false;
      showBars(true);
      this._super(...arguments);
    },
  });

  // The fields the template reads with known types; others, such as stickerGifPath, arrive as
  // unknown and go through text.
  type Share = Record<string, unknown> & {
    isElaisee: boolean;
    showNewStickers: boolean;
    selectedSticker: FPSTransferSticker | null;
    topicItemList: FPSTransferTopicItem[];
    stickerList: FPSTransferSticker[];
    selectedTopic: FPSTransferTopicItem | null;
  };

  const message = (c: Share) =>
    c.isElaisee
      ? t('move.jetcoPayShareSummaryELaiseeMessage')
      : String(App.i18n?.t?.('move.jetcoPayShareSummaryAmountMessage', text(c.currencyCode), text(c.amount)) ?? '');

  // Only the upper block is hidden during the new-sticker pop-up; the sticker grid stands outside
  // it. Labels count from 1 while clicks pass the position from 0, so the sticker announced as
  // number 1 calls selectSticker(0).
  registerTemplate('moveJetcoPayShareSummary', (c: Share) => {
    if (!c) return nothing;
    const hidden = c.showNewStickers;
    const chosen = c.selectedSticker;
    return html`<div class="legacy-screen fps-screen fps-share" data-screen="moveJetcoPayShareSummary">
      <button type="button" class="gleamo-close" aria-label=${t('move.jetcoPaySummaryClose')} data-test="share-close" @click=${action(c, 'closeShareSummary')}></button>
      <div class="fps-share-content" ?hidden=${hidden}>
        <h2 class="fps-heading">${t('move.jetcoPayShareSummaryMessage')}</h2>
        <p class="fps-share-message" data-test="share-message">${message(c)}</p>
        <div class="fps-share-preview" data-test="share-preview">
          ${chosen ? html`<img src=${text(c.stickerGifPath)} alt=${t('move.jetcoPayShareSummarySticker')} />` : html`<p class="fps-note">${t('move.jetcoPayShareSummaryTips')}</p>`}
        </div>
        <button type="button" class="kit-button" data-test="share-share" ?disabled=${!chosen} @click=${action(c, 'shareSticker')}>
          ${t('move.jetcoPayShareSummaryShare')}
        </button>
        <div class="fps-share-themes" role="group" aria-label=${t('move.jetcoPayShareSummaryThemes')}>
          ${c.topicItemList.map(
            (topic) =>
              html`<button
                type="button"
                class="fps-share-theme${topic.isSelected ? ' is-selected' : ''}"
                aria-pressed=${topic.isSelected ? 'true' : 'false'}
                aria-label=${text(topic.topicId)}
                data-test="share-theme"
                @click=${action(c, 'selectTopicItem', topic)}
              >
                <img src=${topic.iconPath} alt="" />
              </button>`,
          )}
        </div>
      </div>
      <div class="fps-share-grid" role="group" aria-label=${t('move.jetcoPayShareSummaryStickers')}>
        ${c.stickerList.map(
          (sticker, i) =>
            html`<button
              type="button"
              class="fps-share-sticker${sticker.isSelected ? ' is-selected' : ''}${sticker.isLocked ? ' is-locked' : ''}"
              aria-label=${sticker.isLocked ? t('move.jetcoPayShareSummaryLocked') : `${t('move.jetcoPayShareSummarySticker')} ${i + 1}`}
              aria-pressed=${sticker.isSelected ? 'true' : 'false'}
              data-test="share-sticker"
              @click=${action(c, 'selectSticker', i)}
            >
              <img src=${sticker.isLocked ? sticker.lockedPath : sticker.iconPath} alt="" />
            </button>`,
        )}
      </div>
      ${App.GleamoPopUpView ? view(App.GleamoPopUpView, {}) : nothing}
      ${App.GleamoLoadingView ? view(App.GleamoLoadingView, {}) : nothing}
    </div>`;
  });
}
