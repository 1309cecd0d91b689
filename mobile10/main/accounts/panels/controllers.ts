/**
 * The one-time panels of the accounts home: the e-advice announcement (answered once per login, kept in a
 * session attribute), the Invest-tab introduction and the multi-currency tutorial (closed once per device,
 * kept in local storage). The tutorial waits for the introduction while the wealth tab is on, as both
 * share the "tutorial" outlet.
 */
import { localStore } from 'platform/native';
import { reportError } from 'platform/core';
import { envelope, mrelOps } from '../../api/api-base';
import { go } from '../../controllers/base-controller';
import { LumoraConfig } from '../../core/config';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * The first name is a session attribute and the other two are local storage keys. Changing a
 * storage key would bring that panel back on devices where it was already closed, because the new
 * key reads as unset.
 */
export const EADVICE_SHOWN = 'eAdviceBannerDisplayed';
export const INVEST_VISITED = 'hasVisitedInvestTab';
export const MCY_VISITED = 'hasVisitedMCYIntro';

/** Absent: shown; otherwise shown while the attribute is falsy. */
export const eAdviceShouldDisplay = (attribute: unknown): boolean => (attribute === undefined || attribute === null ? true : !attribute);

interface DepositAccount {
  productCode?: unknown;
  subProductCode?: unknown;
}

/**
 * Anything that is not an array counts as empty, so a missing account or code list ends in "no
 * match" instead of an exception.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Some account whose product code and sub-product code are both on the session's grouping lists. */
export function hasGroupedAccount(accounts: unknown, productCodes: unknown, subProductCodes: unknown): boolean {
  const products = listOf(productCodes);
  const subProducts = listOf(subProductCodes);
  if (!products.length || !subProducts.length) return false;
  return listOf(accounts).some((a) => {
    // A null entry becomes an empty object, so reading its codes does not throw. Both codes are
    // tested on the same account: with lists ['SAV'] and ['MCY'], a SAV/ONE account next to an
    // XYZ/MCY one gives no match.
    const account = (a ?? {}) as DepositAccount;
    return products.includes(account.productCode) && subProducts.includes(account.subProductCode);
  });
}

/**
 * App.BaseController has to exist before this runs, since each controller extends it on the spot.
 */
export function installPanelControllers(App: AppLike): void {
  // A missing or non-string translation gives an empty string. The controllers copy these texts in
  // prepareController, so a text added later shows only after the next prepare.
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();

  App.EAdviceBannerController = App.BaseController.extend({
    eAdviceBannerShouldDisplay: false,
    title: '',
    content: '',
    btnDontShowAgain: '',
    btnSkip: '',
    btnGo: '',

    prepareController() {
      // After a login without an answer the attribute is absent, which gives true; once _answered
      // has stored true, this gives false.
      this.eAdviceBannerShouldDisplay = eAdviceShouldDisplay(session().getAttribute(EADVICE_SHOWN));
      this.title = text('estatement.introTitle');
      this.content = text('estatement.introContent');
      this.btnDontShowAgain = text('estatement.introBtnDontShowAgain');
      this.btnSkip = text('estatement.introBtnSkip');
      this.btnGo = text('estatement.introBtnGo');
    },

    // The field hides the panel at the next draw, while the attribute keeps a later
    // prepareController from turning it on again. Each of the three answers passes through here.
    _answered() {
      this.eAdviceBannerShouldDisplay = false;
      session().setAttribute(EADVICE_SHOWN, true);
    },

    dontShowAgain() {
      this._answered();
      // Fire and forget: the reply is not read and a failure is not shown.
      try {
        // The panel is already marked as answered, so an exception while building or starting this
        // request cannot keep it open.
        mrelOps().updateEAdviceBanner?.(envelope({ bannerCode: 'EADVICE_CHECKUP', eAdviceBannerStatus: '8' }), () => {});
      } catch (e) {
        reportError(e);
      }
    },

    skip() {
      this._answered();
    },

    goToEAdvice() {
      this.hideLoading();
      this._answered();
      go(this, 'estatement.index');
    },
  });

  App.InvestIntroController = App.BaseController.extend({
    hasVisitedInvestTab: null as string | null,
    accounts: '',
    invest: '',
    investTab: '',
    introDesc: '',
    gotIt: '',

    // Only the exact string 'yes' hides the intro; null, 'no' and 'YES' all show it. The field
    // starts as null, so prepareController has to run before the first draw for a stored close to
    // count.
    get show(): boolean {
      return this.hasVisitedInvestTab !== 'yes';
    },

    prepareController() {
      this.hasVisitedInvestTab = localStore.getRaw(INVEST_VISITED);
      this.accounts = text('investIntro.accounts');
      this.invest = text('investIntro.invest');
      this.investTab = text('investIntro.investTab');
      this.introDesc = text('investIntro.introDesc');
      this.gotIt = text('investIntro.gotIt');
    },

    // The getter reads the field, not the storage, so both are written: the field for this visit,
    // the storage for the next prepareController.
    closeIntro() {
      this.hasVisitedInvestTab = 'yes';
      localStore.setRaw(INVEST_VISITED, 'yes');
    },
  });

  App.McyTutorialController = App.BaseController.extend({
    hasVisitedMCYIntro: null as string | null,
    hasVisitedInvestTab: null as string | null,
    iHave: null as { list?: unknown } | null,
    mcaTutorial1: '',
    mcaTutorial2: '',
    mcaTutorial3: '',
    okButton: '',

    get isMcaAccountAvailable(): boolean {
      const s = session();
      return hasGroupedAccount(this.iHave?.list, s.getProductCodeList?.(), s.getAccGroupingSubProductCodeList?.());
    },

    // All three conditions must hold: an account on both grouping lists, a tutorial not yet
    // closed, and an Invest intro that is closed or not needed.
    get show(): boolean {
      return this.isMcaAccountAvailable && this.hasVisitedMCYIntro !== 'yes' && this.hasVisitedInvestTab === 'yes';
    },

    // The first read decides and the answer is then kept on the controller. It is enough that
    // either the session or the translations report zh_HK.
    get displayChineseBanner(): boolean {
      if (this._chinese === undefined) this._chinese = session().getLanguage?.() === 'zh_HK' || App.i18n?.languageCode === 'zh_HK';
      return this._chinese;
    },

    prepareController(iHave: unknown) {
      this.iHave = (iHave ?? null) as { list?: unknown } | null;
      this.hasVisitedMCYIntro = localStore.getRaw(MCY_VISITED);
      // With the wealth tab off, 'yes' stands in for the stored value, so show does not wait for
      // an intro. With it on, this is a copy: after the intro closes, prepareController must run
      // again before the tutorial can appear.
      this.hasVisitedInvestTab = LumoraConfig.isWealthOpened === true ? localStore.getRaw(INVEST_VISITED) : 'yes';
      this.mcaTutorial1 = text('hkMca.mcaTutorial1');
      this.mcaTutorial2 = text('hkMca.mcaTutorial2');
      this.mcaTutorial3 = text('hkMca.mcaTutorial3');
      this.okButton = text('hkMca.okButton');
    },

    closeIntro() {
      this.hasVisitedMCYIntro = 'yes';
      localStore.setRaw(MCY_VISITED, 'yes');
    },
  });
}
