/**
 * The two side menus of the legacy app: the pre-login list of `App.PublicController` (built in two phases)
 * and the post-login list of `App.SecurityController`, built from `LumoraConfig.featureList` by one
 * `add<Name>NavigationItems` builder per name. The shell selects post-login items by id, so the ids and
 * their order are an interface with it. The logout steps live in `./logout`.
 */
import { LumoraConfig } from '../core/config';
import { LumoraConstants } from '../utils/constants';
import { deviceTests } from '../utils/core';
import { isDisabledFeature, isEnabledFeature } from '../utils/page-helpers';
import { exitApp } from 'platform/native';
import { go } from '../controllers/base-controller';
import './menus.css';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';
/**
 * Read on each call, so utilities the page sets up later are still found. Without them the result
 * is an empty object, which is why the calls on it are optional ones.
 */
const utils = () => win().LumoraUtils ?? {};

/** Written by the shell for a selection made without a parameter: no parameter at all. */
const NO_PARAM = 'undefined';

/** The pre-login list's second phase follows the first after this long. */
export const PRELOGIN_SECOND_PHASE_MS = 500;

/**
 * Sign-on items of the post-login menu: id to target system and redirect page. Ids, builders and targets are
 * those of the configured feature list (`LumoraConfig.featureList`): the menu builds what the configuration names.
 */
export const SSO_ITEMS: Readonly<Record<string, { target: string; page: string; withParam?: boolean }>> = {
  sso: { target: 'VANTO', page: 'XFRPAGE' },
  ssoKORIL: { target: 'KORIL', page: 'XFRPAGE' },
  ssoDUSKE: { target: 'DUSKE', page: 'DUSKEPAGE', withParam: true },
  ssoTRELO: { target: 'TRELO', page: 'XFRPAGE' },
  assistDesk: { target: 'HELPANDSERVICE', page: 'HELPANDSERVICE' },
  ssoJOLVE: { target: 'JOLVE', page: 'XFRPAGE' },
  ssoPIRNA: { target: 'PIRNA', page: 'XFRPAGE' },
  ssoWestry: { target: 'WESTRY', page: 'WESTRYPAGE' },
};

const STATEMENT_REQUEST_ROUTE = 'serviceRequest.statement';

/**
 * Asked during a build, not at load, so the answer belongs to the list being built.
 */
const isMobileDevice = () => deviceTests.isAndroidDevice() || deviceTests.isIOSDevice();

/**
 * The customer's name for the menu head: a name of more than one line (20 characters) is cut after the
 * first line plus 20 characters, with "...", when it runs on past that; otherwise it stays whole.
 */
export function resetUserName(name: string): string {
  // Splitting at single spaces and adding one back after each word keeps `line.length` equal to
  // the position in the original name, which the slice below depends on.
  const words = name.split(' ');
  let line = '';
  // Stops before the last word, since the test needs a following one. A name without a space skips
  // the loop and comes back whole.
  for (let i = 0; i < words.length - 1; i++) {
    line += `${words[i]} `;
    // The first two tests find the one place where the next word no longer fits in 20 characters.
    // The third asks whether enough follows to be worth cutting. Words of 10, 12 and 20 letters
    // make 44 characters: `line` is 11 with its space, 11 + 12 is over 20, and 44 is over 31, so
    // the first 31 characters stay and "..." follows.
    if (line.length <= 20 && line.length + words[i + 1]!.length > 20 && name.length > line.length + 20) {
      return `${name.slice(0, line.length + 20)}...`;
    }
  }
  return name;
}

/** A sub-item template of the Move or Settings group. */
interface Template {
  title: string;
  link: string;
  className: string;
  /**
   * More than a label: the builders pass it to `isDisabledFeature`, match pilot rules on it, and
   * Settings looks up its acceptance rule by it.
   */
  id: string;
  /**
   * Not always the id again: `App.Alipay` carries `App.AlipayTransfer`, and `ddaPendingList`
   * carries `App.DDATransfer`.
   */
  param?: string;
  subTitle?: string;
  /**
   * May be left out; `copy` turns that into false.
   */
  disabled?: boolean;
}

/** The menu controller the item builders push into. */
interface MenuHost {
  /**
   * Builders push in place. `prepareController` empties the list before they run and puts a new
   * array here afterwards.
   */
  items: unknown[];
}

/**
 * Extends the app's view and reopens its two controllers at once, so `NavigationView`,
 * `PublicController` and `SecurityController` must exist before the call. The post-login
 * controller also needs `onNPSClosed` from the logout steps before its first `prepareController`,
 * which binds it.
 */
export function installLegacyMenus(App: AppLike): void {
  // A function rather than a stored session, so each build asks the app for the current one.
  const session = () => App.getSession();
  const item = (fields: Record<string, unknown>) => App.NavItem.create(fields);
  // The `title` table read afresh: the language observer may run before the controller's cached
  // `i18nData` has followed the new language.
  const titleOf = (key: string): string => {
    const v = App.i18n.getTranslations().get(`title.${key}`);
    // A missing key, or one that holds something other than text, gives an empty title instead of
    // failing the build.
    return typeof v === 'string' ? v : '';
  };
  // Gives a key of the `title` table, not the text itself.
  const biometricTitle = () => (session().isIphoneX() ? 'faceIdConfig' : 'touchIdConfig');
  // Both have to be exactly true: an unset country switch or an undefined device answer counts as
  // not supported.
  const biometricSupported = () => LumoraConfig.isCountrySupportTouchId === true && session().isTouchIdDeviceSupport() === true;

  App.PublicView = App.NavigationView.extend({});
  App.SecurityView = App.NavigationView.extend({
    didInsertElement() {
      // The base view's own set-up runs first, and the changes to the menu head come after it.
      this._super();
      const doc = globalThis.document;
      const octopus = doc?.getElementById('menu-OctopusTransfer');
      if (octopus) octopus.style.fontSize = '15px';
      const name = String(this.controller?.userDisplayName ?? '');
      // Names of up to 22 characters keep the head's normal one-line style, and nothing below runs
      // for them.
      if (name.length <= 22) return;
      const head = this.element?.querySelector?.('.user-name') as HTMLElement | null;
      if (!head) return;
      // Set as text, so a character such as "<" in a name is shown and not read as markup.
      head.textContent = this.resetUserName(name);
      // Room for two lines of 25 px, with wrapping allowed. This also applies to a name over 22
      // characters that `resetUserName` left whole, such as one long word.
      Object.assign(head.style, { display: 'block', height: '50px', lineHeight: '25px', whiteSpace: 'normal' });
    },
    resetUserName: (name: string) => resetUserName(name),
  });

  App.PublicController.reopen({
    _secondPhase: null as ReturnType<typeof setTimeout> | null,

    // The Android wording comes before the build, because items take their titles when they are
    // created.
    prepareController() {
      if (utils().isAndroidWording?.()) utils().modifyTouchIdTextForAndroid?.();
      this.updateNavBarMenu();
      if (LumoraConfig.isBrowserMode()) this.updateIbankUrl();
    },

    thirdAppNavItems(): Template[] {
      // None by default. The build lists whatever an override returns, on mobile devices only and
      // minus the disabled ids.
      return [];
    },

    updateIbankUrl() {
      // The login controller may not be there or may lack the check; either way the call is
      // skipped and the menu is unaffected.
      App.__container__.lookup('controller:publicLogin')?.checkIbankUrlStatus?.(LumoraConfig.ibankUrl, LumoraConfig.downloadAppUrl);
    },

    // Shows the first items at once and adds the rest after `PRELOGIN_SECOND_PHASE_MS`. A rebuild
    // goes through both phases again, so a complete list shrinks to its first part until the
    // timeout fires.
    updateNavBarMenu() {
      // A rebuild inside the pause drops the earlier build's second phase: each item is listed once.
      if (this._secondPhase) clearTimeout(this._secondPhase);
      const mobile = isMobileDevice();
      const first: unknown[] = [];
      if (LumoraConfig.isBrowserMode() && mobile) {
        // Has no disable check of its own: browser mode and a mobile device are the whole
        // condition.
        first.push(item({ id: 'lumoraTrade', title: titleOf('lumoraTradeNav'), link: LumoraConfig.ltrade, className: 'ltrade', isLink: true }));
      }
      if (mobile) {
        for (const partner of this.thirdAppNavItems()) if (!isDisabledFeature(partner.id)) first.push(item({ ...partner }));
      }
      if (!isDisabledFeature('OctopusTransfer') && mobile) {
        first.push(item({ id: 'disclaimer', title: titleOf('octopusNav'), link: 'public.disclaimer', className: 'wallet' }));
      }
      if (!isDisabledFeature('koril')) first.push(item({ id: 'ssoKORIL', title: titleOf('ssoKORIL'), link: 'public.login', className: 'koril' }));
      if (!isDisabledFeature('locate')) first.push(item({ id: 'locate', title: titleOf('locate'), link: 'publicLocate', className: 'locate' }));
      // Replaces the list instead of adding to it, which also removes the second-phase items of an
      // earlier build.
      this.items = first;
      this._secondPhase = setTimeout(() => {
        // The timer has fired, so a later rebuild or destroy has nothing left to clear.
        this._secondPhase = null;
        // The controller may have gone during the pause, and its list must not be set after that.
        if (this.isDestroyed || this.isDestroying) return;
        // Builds a new array rather than pushing, so the change is seen as a new list. Items put
        // in the list during the pause are kept.
        this.items = [...(this.items ?? []), ...this._secondPhaseItems()];
      }, PRELOGIN_SECOND_PHASE_MS);
    },

    // Runs when the timeout fires, so titles, the disabled list and the current language are those
    // of that moment, not of the first phase.
    _secondPhaseItems(): unknown[] {
      const out: unknown[] = [];
      // Uses its own switch, `PreTouchIdConfig`. The post-login entry and the Settings sub-item
      // are switched separately.
      if (!isDisabledFeature('PreTouchIdConfig') && biometricSupported()) {
        const face = session().isIphoneX();
        out.push(
          item({
            id: 'touchIdConfig',
            title: titleOf(biometricTitle()),
            link: 'public.touchIdConfig',
            className: face ? 'faceIdConfig' : 'touchIdConfigPreLogin',
          }),
        );
      }
      if (!isDisabledFeature('desktop')) out.push(item({ id: 'desktop', title: titleOf('ibankUrlTitle'), link: LumoraConfig.ibankUrl, className: 'desktop' }));
      // Needs a mobile device outside wrapper mode; a desktop browser gets the `desktop` item but
      // not this one.
      if (!isDisabledFeature('download') && !LumoraConfig.isWrapperMode() && isMobileDevice()) {
        out.push(item({ id: 'download', title: titleOf('downloadAppTitle'), link: LumoraConfig.ibankUrl, className: 'download' }));
      }
      if (!isDisabledFeature('help')) out.push(item({ id: 'help', title: titleOf('help'), link: 'public.help', className: 'help' }));
      if (!isDisabledFeature('about')) out.push(item({ id: 'about', title: titleOf('about'), link: 'public.about', className: 'about' }));
      const code = App.i18n.languageCode;
      // The id is also the language code: it goes along as `param` and is compared with the
      // current code. With `zh_HK` active, the `en` item is marked false and the other true. A
      // third code would mark neither.
      const language = (id: string, title: string) =>
        item({ id, title: titleOf(title), link: 'public.language', className: 'language-code', param: id, custom_isActive: code === id });
      // Has no disable check, so the language choice stays even when the other items of this phase
      // are switched off.
      out.push(
        item({
          id: 'language',
          title: titleOf('language'),
          link: '',
          className: 'language',
          isOpened: true,
          subItems: [language('en', 'english'), language('zh_HK', 'traditionalChinese')],
        }),
      );
      return out;
    },

    /** Back before login: to the login screen, or out of the app from the login and maintenance screens. */
    browserBackHandler(routeName: string) {
      if (routeName === 'public.login' || routeName === 'public.maintenance') {
        // The result is not waited for, and no route change follows.
        void exitApp();
        return;
      }
      go(this, 'public.login');
    },

    willDestroy() {
      // Cleared before the base class tears down, so the second phase does not fire on a
      // controller that is gone.
      if (this._secondPhase) clearTimeout(this._secondPhase);
      this._super();
    },
  });

  // Makes a builder for one fixed item. `fields.title` is a key, and it is looked up on each build
  // so that the title follows the language. The condition is asked on each build too, because the
  // disabled features can change after these builders are made. The other fields are fixed once,
  // at installation.
  const simple = (cond: () => boolean, fields: Record<string, unknown>) =>
    function (c: MenuHost) {
      if (!cond()) return;
      c.items.push(item({ ...fields, title: titleOf(String(fields.title)) }));
    };
  // Returns a test and not its result, so the feature is looked up when the menu is built.
  const unless = (name: string) => () => !isDisabledFeature(name);
  const always = () => true;

  App.SecurityController.reopen({
    // Accepts a name held as a method or as a plain value. No user, or a null name, gives the
    // empty string, which the view's length check then passes over.
    get userDisplayName(): string {
      const user = session().getAttribute('user');
      if (!user) return '';
      const name = typeof user.displayName === 'function' ? user.displayName() : user.displayName;
      return name == null ? '' : String(name);
    },

    prepareController() {
      // Bound once: the survey's close listener is added and removed as this same function.
      if (!Object.prototype.hasOwnProperty.call(this, 'onNPSClosed')) this.onNPSClosed = this.onNPSClosed.bind(this);
      // Builders only add, so without this a second build would list each item twice.
      this.clearNavItems();
      // The order of this list is the order of the menu.
      for (const name of LumoraConfig.featureList ?? []) {
        const add = this[`add${name}NavigationItems`];
        // A name without a builder is passed over, so the list may hold features that have no menu
        // item. The match is exact, including case: `registerScheme` finds
        // `addregisterSchemeNavigationItems`.
        if (typeof add !== 'function') continue;
        try {
          // The controller goes in twice: as the argument the builders push into, and as `this`,
          // through which the Move and Settings builders reach their templates.
          add.call(this, this);
        } catch {
          // a builder that fails leaves its item out; the others still run
        }
      }
      // The builders push into the list; a new list is what the menu template follows.
      this.items = [...this.items];
    },

    clearNavItems() {
      this.items = [];
    },

    addregisterSchemeNavigationItems: simple(unless('registerScheme'), {
      id: 'registerScheme',
      title: 'registerScheme',
      link: 'registerScheme',
      className: 'registerScheme',
    }),
    addSeeNavigationItems(c: MenuHost) {
      const see = item({ id: 'see', title: titleOf('see'), link: 'see', className: 'see', isActive: true, param: '', isOpened: true, subItems: [] });
      // Pushed before its sub-items are known. If the code below throws, See stays in the menu
      // with its empty list.
      c.items.push(see);
      // Without a user the segment is undefined, which gives the three account items and no
      // rewards.
      const user = session().getAttribute('user') ?? {};
      const relTyp = user.relTyp;
      const subs: unknown[] = [];
      // A missing or empty segment counts as allowed; only one that is present and not in the list
      // hides the accounts. Segment "XX" is an example of the latter.
      if (relTyp == null || relTyp === '' || LumoraConstants.isCVAccountAllowedSegment.includes(relTyp)) {
        subs.push(
          item({ id: 'seeAllAccount', title: titleOf('seeAllAccounts'), link: 'see', param: 'seeAllAccount', className: '' }),
          item({ id: 'seeCVAccount', title: titleOf('seeCVAccount'), link: 'see.cvAccountDetail', className: '' }),
          item({ id: 'seeZizideZived', title: titleOf('seeZizideZived'), link: 'see.zizideZivedDetail', className: '' }),
        );
      }
      // Independent of the segment, so a customer without the account items can still have this
      // one. The flag must be exactly true.
      if (user.rewardsEnable === true && isEnabledFeature('CardDeepening')) {
        subs.push(item({ id: 'seeMyRewards', title: titleOf('seeMyRewards'), link: '', className: '' }));
      }
      see.subItems = subs;
    },
    addMoveNavigationItems(c: MenuHost) {
      if (isDisabledFeature('moveHome')) return;
      const s = session();
      // Either flag opens `App.FPSTransfer`, and it is also the second condition for the interbank
      // link below.
      const regOrProxy = s.isFPSRegistrationPilotUser() || s.isFPSProxyTransactionPilotUser();
      const subs: unknown[] = [];
      for (const t of this.moveNavItems() as Template[]) {
        if (isDisabledFeature(t.id)) continue;
        // The pilot rules come on top of the disable check: an item has to pass both.
        if (t.id === 'ddaPendingList' && !s.isEDDAPilotUser()) continue;
        if (t.id === 'App.FPSTransfer' && !regOrProxy) continue;
        // Only Other Accounts can change its target. A third-party pilot with neither the
        // registration nor the proxy flag keeps the template's `move`.
        const link = t.id === 'App.ThirdPartyTransfer' && s.isFPSThirdPartyPilotUser() && regOrProxy ? 'move.interBankTransferHome' : t.link;
        subs.push(copy({ ...t, link }));
      }
      // Added even when no sub-item is left; only disabling `moveHome` removes the group.
      c.items.push(item({ id: 'moveHome', title: titleOf('move'), link: 'move.home', className: 'move', param: '', isOpened: true, subItems: subs }));
    },
    addKORILNavigationItems: simple(unless('koril'), { id: 'ssoKORIL', title: 'ssoKORIL', link: '', className: 'koril' }),
    addEstatementNavigationItems: simple(unless('estatement'), { id: 'estatement', title: 'estatement', link: 'estatement', className: 'estatement' }),
    addUpdateProfileNavigationItems: simple(unless('updateProfile'), {
      id: 'updateProfile',
      title: 'updateProfile',
      link: 'updateProfile',
      className: 'updateProfile',
    }),
    addMailBoxNavigationItems: simple(unless('mailbox'), { id: 'mailbox', title: 'mailbox', link: 'mailbox', className: 'mail' }),
    addSettingsNavigationItems(c: MenuHost) {
      if (isDisabledFeature('settingsHome')) return;
      const s = session();
      // One rule per template id. An id without a rule is not accepted, so a new template in
      // `settingsNavItems` shows only once it has an entry here. That is how `deviceManager` stays
      // out.
      const accepted: Record<string, () => boolean> = {
        applePayConfig: () => s.getDeviceSupportApplePay() === true,
        touchIdConfig: biometricSupported,
        profile: always,
        // The filter compares with true, so a customer who is not ready to pay is turned away
        // before the pilot flag is asked.
        cvpaySetting: () => s.isCustomerReadyToPay() && s.isFPSSettingPilot(),
        changePassword: always,
      };
      // Filtering keeps the template order, and each remaining template becomes its own item.
      const subs = (this.settingsNavItems() as Template[]).filter((t) => !isDisabledFeature(t.id) && accepted[t.id]?.() === true).map(copy);
      c.items.push(item({ id: 'settings', title: titleOf('settings'), link: 'settings', className: 'settings', param: '', isOpened: true, subItems: subs }));
    },
    addLocateNavigationItems: simple(unless('locate'), { id: 'locate', title: 'locate', link: 'securityLocate', className: 'locate' }),
    addSSONavigationItems: simple(unless('sso'), { id: 'sso', title: 'ssoVANTO', link: '', className: 'vanto', isNewBadge: false }),
    addDUSKENavigationItems: simple(always, { id: 'ssoDUSKE', title: 'DUSKE', link: '', className: 'DUSKE' }),
    addWESTRYNavigationItems: simple(always, { id: 'ssoWestry', title: 'Westry', link: '', className: 'WESTRY' }),
    addHelpNavigationItems: simple(unless('help'), { id: 'help', title: 'help', link: 'security.help', className: 'help' }),
    addHelpandserviceNavigationItems: simple(unless('helpandservice'), {
      id: 'assistDesk',
      title: 'helpandservice',
      link: 'security.helpAndService',
      className: 'assistDesk',
      isNewBadge: true,
    }),
    addAboutNavigationItems: simple(unless('about'), { id: 'about', title: 'about', link: 'security.about', className: 'about' }),
    addLogoutNavigationItems: simple(always, { id: 'logout', title: 'logout', link: '', className: 'logout' }),
    addTRELONavigationItems: simple(unless('trelo'), { id: 'ssoTRELO', title: 'ssoTRELO', link: '', className: 'trelo' }),
    addGORSANavigationItems: simple(always, { id: 'seeMyRewards', title: 'seeMyRewards', link: '', className: 'MyRewards' }),
    addPALVINNavigationItems: simple(always, { id: 'seeMyRewards', title: 'seeMyRewards', link: '', className: 'MyRewards' }),
    // Builders for names the configured list does not hold.
    addFastCashNavigationItems: simple(always, { id: 'fastCash', title: 'fastCash', link: 'fastCash', className: 'fastCash' }),
    addAuthoriseNavigationItems: simple(unless('authorise'), { id: 'authorise', title: 'authoriseTransactions', link: 'authorise', className: 'authorise' }),
    addTouchIdNavigationItems(c: MenuHost) {
      // Switched by `PostTouchIdConfig`, while the Settings sub-item is checked under its id
      // `touchIdConfig`. Turning one off leaves the other.
      if (isDisabledFeature('PostTouchIdConfig') || !biometricSupported()) return;
      const face = session().isIphoneX();
      c.items.push(
        item({ id: 'touchIdConfig', title: titleOf(biometricTitle()), link: 'security.touchIdConfig', className: face ? 'faceIdConfig' : 'touchIdConfig' }),
      );
    },
    addProfileNavigationItems: simple(unless('profile'), { id: 'profile', title: 'profile', link: 'profile', className: 'profile' }),
    addStatementRequestNavigationItems: simple(unless('statements'), {
      id: 'statementRequest',
      title: 'statementRequest',
      link: STATEMENT_REQUEST_ROUTE,
      className: 'statement',
    }),
    addTheFairTideNavigationItems: simple(always, { id: 'theFairTide', title: 'theFairTide', link: '', className: 'theFairTide', isVUR: true }),
    // Written out instead of using `simple`, so the address is read from the configuration on each
    // build and not fixed at installation.
    addCardActivationNavigationItems(c: MenuHost) {
      c.items.push(
        item({ id: 'cardactivation', title: titleOf('cardactivation'), link: LumoraConfig.CardActivation, className: 'cardactivation', isLink: true }),
      );
    },
    addOverseasUsageNavigationItems(c: MenuHost) {
      c.items.push(item({ id: 'overseasUsage', title: titleOf('overseasUsage'), link: LumoraConfig.OverseasUsage, className: 'overseasUsage', isLink: true }));
    },

    // The full set of Move templates in display order, with titles in the current language.
    // Disabled features and pilot rules are applied by `addMoveNavigationItems`, not here.
    moveNavItems(): Template[] {
      const row = (id: string, title: string, link: string, param: string): Template => ({ id, title: titleOf(title), link, className: '', param });
      return [
        row('App.FPSTransfer', 'jetco', 'move', 'App.FPSTransfer'),
        row('App.OwnAccountTransfer', 'myAccounts', 'move', 'App.OwnAccountTransfer'),
        row('App.ThirdPartyTransfer', 'otherAccounts', 'move', 'App.ThirdPartyTransfer'),
        row('App.BillPayment', 'billPayment', 'move', 'App.BillPayment'),
        row('App.CreditCardPayment', 'myCards', 'move', 'App.CreditCardPayment'),
        row('App.Alipay', 'alipayTransfer', 'move', 'App.AlipayTransfer'),
        row('App.OctopusTransfer', 'octopusTransfer', 'move', 'App.OctopusTransfer'),
        row('transferHistory', 'seeYourTransferHistory', 'move.transferHistory', ''),
        row('ddaPendingList', 'ddaTitle', 'move.ddaPendingList', 'App.DDATransfer'),
      ];
    },

    // All possible Settings entries, before the acceptance rules. The biometric row takes its
    // title from the device type, but its id stays `touchIdConfig`, so the same rule and switch
    // apply to both kinds.
    settingsNavItems(): Template[] {
      const row = (id: string, title: string, link: string, className: string): Template => ({ id, title: titleOf(title), link, className });
      return [
        row('profile', 'profile', 'profile', 'profile'),
        row('cvpaySetting', 'jetcoSetting', 'move.cvpaySettingHome', ''),
        row('applePayConfig', 'applePayConfig', 'settings.applePayConfig', 'applePayConfig'),
        row('touchIdConfig', biometricTitle(), 'security.touchIdConfig', 'touchIdConfig'),
        row('changePassword', 'changePasswordSetting', 'security.changePassword', 'changePassword'),
        row('deviceManager', 'deviceManagerSetting', 'security.deviceManager', 'deviceManager'),
      ];
    },

    /** Post-login selection: logout, the sign-on journeys and the rewards entry first, else the base rules. */
    selectItem(selected: { id?: string } | null | undefined, param?: unknown) {
      // An item without an id is none of the ones below.
      const id = selected?.id ?? '';
      if (id === 'logout') {
        // Hosted, the menu is the shell's, which closed itself: toggling would open it over the question.
        if (utils().isMobile20?.() === false) this.controllers.navbar.toggleMenu();
        return this.logout(this);
      }
      // Catches the rewards item under See as well as the top-level ones, which share the id.
      // Their links are empty, so the id alone decides.
      if (id === 'seeMyRewards') return this.handleMyRewards(this);
      // Only the table's own keys count: an id such as "constructor" would otherwise find a
      // property every object inherits.
      const sso = Object.prototype.hasOwnProperty.call(SSO_ITEMS, id) ? SSO_ITEMS[id] : undefined;
      if (sso) {
        // The parameter passes only for an entry with `withParam`, and not when it is null, empty
        // or the text "undefined". `ssoDUSKE` with "fundCode=ABC" passes it on; `ssoTRELO` with
        // the same text does not.
        const extra = sso.withParam && param != null && param !== NO_PARAM && param !== '' ? String(param) : undefined;
        // Without a parameter the fourth argument is left off altogether, not passed as undefined.
        return extra === undefined ? this.sso(this, sso.target, sso.page) : this.sso(this, sso.target, sso.page, extra);
      }
      // Only the item goes to the base rules, so the shell's parameter has no effect on an
      // ordinary selection.
      return this._super(selected);
    },
  });

  // A function declaration, so the builders above can use it. It names the fields one by one: a
  // field added to `Template` reaches the menu item only when it is added here too.
  function copy(t: Template) {
    return item({ title: t.title, subTitle: t.subTitle, link: t.link, className: t.className, param: t.param, id: t.id, disabled: t.disabled === true });
  }
}
