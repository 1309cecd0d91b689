/**
 * Greeting stickers: the packaged catalogue and its records, the pop-up that announces new stickers or
 * explains the feature, and the loading layer shown while a sticker GIF is made. The pop-up and the loading
 * layer each keep one state object for the whole app, so every screen placing them shows the same.
 */
import { html, nothing } from 'lit-html';
import { CoreObject, registerTemplate } from 'platform/classic';
import { request } from 'platform/native';
import { LumoraConfig } from '../../core/config';
import { _getLocalJsonFile } from '../../mrel/native-http';
import { deviceTests } from '../../utils/core';
import { gleamoTipsEn } from '../../i18n/en/move-fps-result';
import { gleamoTipsZh } from '../../i18n/zh-hk/move-fps-result';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/** One sticker of a theme. */
export class FPSTransferSticker extends CoreObject {
  stickerId: unknown = '';
  iconPath = '';
  lockedPath = '';
  unLockedLevel: unknown = 0;
  localGifPath = '';
  isSelected = false;
  isLocked = false;
}

/** One sticker theme. */
export class FPSTransferTopicItem extends CoreObject {
  topicId: unknown = '';
  iconPath = '';
  isSelected = false;
  stickerList: FPSTransferSticker[] = [];
}

interface CatalogueSticker {
  index?: unknown;
  stickerPath?: string;
  lockedPath?: string;
  unLockedLevel?: unknown;
  localGifPath?: string;
}
interface Catalogue {
  allIconList?: Array<{ theme?: unknown; themeIconPath?: string; stickerList?: CatalogueSticker[] }>;
}

/** The themes of a catalogue, in file order, each sticker locked below its unlock level. */
export function topicsOf(file: unknown, level: unknown): FPSTransferTopicItem[] {
  const themes = (file as Catalogue | null)?.allIconList;
  if (!Array.isArray(themes)) return [];
  const mine = Number(level);
  return themes.map((theme) =>
    FPSTransferTopicItem.create({
      topicId: theme.theme,
      iconPath: String(theme.themeIconPath ?? ''),
      stickerList: (theme.stickerList ?? []).map((s) =>
        FPSTransferSticker.create({
          stickerId: s.index,
          iconPath: String(s.stickerPath ?? ''),
          lockedPath: String(s.lockedPath ?? ''),
          unLockedLevel: s.unLockedLevel,
          localGifPath: String(s.localGifPath ?? ''),
          // An unknown level locks nothing away from no one: NaN compares false.
          isLocked: mine < Number(s.unLockedLevel),
        }),
      ),
    }),
  );
}

/** How long the summary waits for the catalogue before it shows without stickers. */
export const CATALOGUE_WAIT_MS = 5000;

/**
 * Reads the catalogue of the transfer's kind and answers exactly once: with the file, or with null when the
 * read failed or has not answered in time (the summary then shows without its sticker area).
 */
export function readCatalogue(isElaisee: boolean, answer: (file: unknown) => void): void {
  let done = false;
  const once = (file: unknown) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    answer(file);
  };
  const timer = setTimeout(() => once(null), CATALOGUE_WAIT_MS);
  const name = isElaisee ? 'stickerListElaisee' : 'stickerList';
  if (deviceTests.isIOSDevice() && LumoraConfig.useCordovaHttpInLegacy === true) {
    _getLocalJsonFile(`artifacts/lmv/vendor/gleamo/${name}`, (file) => once(typeof file === 'string' ? safeJson(file) : file));
    return;
  }
  request<unknown>({ url: `gleamo/${name}.json`, method: 'GET', native: false, timeoutMs: CATALOGUE_WAIT_MS }).then(
    (reply) => once(typeof reply.data === 'string' ? safeJson(reply.data) : reply.data),
    () => once(null),
  );
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The entry the sticker window shows in each of its five slots. */
export const POPUP_SLOTS = 5;

type Tips = typeof gleamoTipsEn;

/** The pop-up's state, one for the app. */
export class GleamoPopUpData extends CoreObject {
  showPopUpOrNot = false;
  showTipOrNot = false;
  callback: (() => void) | null = null;
  i18nData: Tips = gleamoTipsEn;
  isElaisee = false;
  slots: string[] = [];
  /** Read when the pop-up opens: the current transfer's e-Laisee flag. */
  readElaisee: () => boolean = () => false;

  showGleamo(options: unknown, callback?: unknown): void {
    this.isElaisee = this.readElaisee();
    if (!options || typeof options !== 'object') return;
    const o = options as { type?: unknown; stickerList?: Array<{ url?: unknown }> };
    if (typeof callback === 'function') this.callback = callback as () => void;
    if (o.type === 'sticker') {
      // Slots stay as they were when the list is empty; missing entries leave their slot empty.
      if (Array.isArray(o.stickerList) && o.stickerList.length > 0) {
        this.slots = Array.from({ length: POPUP_SLOTS }, (_, i) => String(o.stickerList?.[i]?.url ?? ''));
      }
      this.showTipOrNot = false;
    } else {
      this.showTipOrNot = true;
    }
    this.showPopUpOrNot = true;
  }

  hideGleamo(): void {
    if (!this.showPopUpOrNot) return;
    this.showPopUpOrNot = false;
    if (this.showTipOrNot) this.showTipOrNot = false;
    const kept = this.callback;
    this.callback = null;
    kept?.();
  }
}

/** The loading layer's state, one for the app. */
export class GleamoLoadingData extends CoreObject {
  showLoadingOrNot = false;
  imgSrc = { url: '' };
}

export const GleamoLoadingImgSrc = {
  enSrc: { url: 'img/gleamo/gleamo_en_loading.gif' },
  zhSrc: { url: 'img/gleamo/gleamo_zh_loading.gif' },
};

const isEnglish = (App: AppLike) => String(App.i18n?.languageCode ?? 'en').startsWith('en');

/** A tips item: number, full stop, two no-break spaces, then the item's text. */
const tipItem = (n: number, pre: string, post = '') => html`<li>${`${n}.\u00a0\u00a0${pre}${post}`}</li>`;

export function installGleamo(App: AppLike): void {
  const popUp = GleamoPopUpData.create({
    readElaisee: () => App.getSession().getCurrentTransfer?.()?.getIsElaisee?.() === true,
  });
  const loading = GleamoLoadingData.create();
  App.FPSTransferSticker = FPSTransferSticker;
  App.FPSTransferTopicItem = FPSTransferTopicItem;
  App.GleamoPopUpTipsContent = { enContent: gleamoTipsEn, zhContent: gleamoTipsZh };
  App.GleamoLoadingImgSrc = GleamoLoadingImgSrc;
  App.gleamoPopUpData = popUp;
  App.gleamoLoadingData = loading;

  App.GleamoPopUpController = App.BaseController.extend({
    showGleamo(options: unknown, callback?: unknown) {
      popUp.showGleamo(options, callback);
    },
    hideGleamo() {
      popUp.hideGleamo();
    },
  });

  App.GleamoPopUpView = App.BaseView.extend({
    templateName: 'gleamoPopUp',
    didInsertElement() {
      this._super(...arguments);
      popUp.i18nData = isEnglish(App) ? gleamoTipsEn : gleamoTipsZh;
    },
    willDestroyElement() {
      popUp.hideGleamo();
      this._super(...arguments);
    },
  });

  App.GleamoLoadingController = App.BaseController.extend({
    showLoading() {
      loading.showLoadingOrNot = true;
    },
    hideLoading() {
      loading.showLoadingOrNot = false;
    },
    showGleamoLoading() {
      loading.showLoadingOrNot = true;
    },
    hideGleamoLoading() {
      loading.showLoadingOrNot = false;
    },
  });

  App.GleamoLoadingView = App.BaseView.extend({
    templateName: 'gleamoLoading',
    didInsertElement() {
      this._super(...arguments);
      loading.imgSrc = isEnglish(App) ? GleamoLoadingImgSrc.enSrc : GleamoLoadingImgSrc.zhSrc;
    },
    willDestroyElement() {
      loading.showLoadingOrNot = false;
      this._super(...arguments);
    },
  });

  registerTemplate('gleamoPopUp', () => {
    const d = popUp;
    const tx = d.i18nData;
    const close = html`<button type="button" class="gleamo-close" aria-label=${tx.close} data-test="gleamo-close" @click=${() => d.hideGleamo()}></button>`;
    const tips = d.isElaisee
      ? html`<h3 class="fps-heading">${tx.elaiseeTipsHeaderPre}${tx.elaiseeTipsHeaderPost}</h3>
          <p>${tx.elaiseeTipsMark}</p>
          <ol class="gleamo-tips">
            ${tipItem(1, tx.elaiseeTipsListOnePre, tx.elaiseeTipsListOnePost)} ${thumbnails('2023')}
            ${tipItem(2, tx.elaiseeTipsListTwoPre, tx.elaiseeTipsListTwoPost)} ${tipItem(3, tx.elaiseeTipsListThree)}
          </ol>
          <p>${tx.elaiseeTipsFooterOne}</p>
          <p>${tx.elaiseeTipsFooterTwo}</p>`
      : html`<h3 class="fps-heading">${tx.gleamoTipsHeaderPre}${tx.gleamoTipsHeaderPost}</h3>
          <p>${tx.gleamoTipsMark}</p>
          <ol class="gleamo-tips">
            ${tipItem(1, tx.gleamoTipsListOnePre, tx.gleamoTipsListOnePost)} ${thumbnails('202304')}
            ${tipItem(2, tx.gleamoTipsListTwoPre, tx.gleamoTipsListTwoPost)} ${tipItem(3, tx.gleamoTipsListThree)}
            ${tipItem(4, tx.gleamoTipsListFourPre, tx.gleamoTipsListFourPost)}
          </ol>
          <p>${tx.gleamoTipsFooterOne}</p>
          <p>${tx.gleamoTipsFooterTwo}</p>`;
    return html`<div class="gleamo-popup${d.showPopUpOrNot ? ' is-shown' : ''}" data-test="gleamo-popup" ?hidden=${!d.showPopUpOrNot} role="dialog" aria-modal="true">
      ${
        d.showTipOrNot
          ? html`<div class="gleamo-window is-tips" data-test="gleamo-tips">${close}${tips}</div>`
          : html`<div class="gleamo-lights">
              <h2 class="gleamo-title">${tx.gleamoPopUpTitle}</h2>
              <div class="gleamo-window gleamo-slots">
                ${close}
                ${d.slots.map((url, i) => html`<span class="gleamo-slot is-slot-${i + 1}">${url ? html`<img src=${url} alt="" />` : nothing}</span>`)}
              </div>
            </div>`
      }
    </div>`;
  });

  registerTemplate(
    'gleamoLoading',
    () =>
      html`<div class="gleamo-loading${loading.showLoadingOrNot ? ' is-shown' : ''}" data-test="gleamo-loading" ?hidden=${!loading.showLoadingOrNot}>
        ${loading.imgSrc.url ? html`<img src=${loading.imgSrc.url} alt=${String(App.i18n?.t?.('move.gleamoLoading') ?? '')} />` : nothing}
      </div>`,
  );
}

const thumbnails = (set: string) =>
  html`<li class="gleamo-thumbs" aria-hidden="true">
    ${[1, 2, 3, 4, 5].map((n) => html`<img src=${`img/gleamo/themes/${set}_${n}_thumbnail.png`} alt="" />`)}
  </li>`;
