/**
 * The FPS settings home (`App.MoveJetcoSettingHomeController`, template `moveJetcoSettingHome`): the
 * registered proxies with their accounts, the daily limit, the help and the registration of a further proxy,
 * with a reminder when a contact detail is missing and useful tips by what is registered (the masks R and D
 * of the session's FPS profile).
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { FPSTransfer } from '../../models/transfers';
import { translator } from '../../ui/page';
import { LumoraConstants as C } from '../../utils/constants';
import { errorText, money, openProfileReminder, type Err } from './common';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/** The tip variants, in the order they are tried. */
export const OPTION_TYPE = { noOption: 0, option2a: 1, option1And2a: 2, option2b: 3, option1And2b: 4, option2c: 5 } as const;
/**
 * The union of the numbers 0 to 5, so a variant that is not in the table fails to type-check.
 */
type Option = (typeof OPTION_TYPE)[keyof typeof OPTION_TYPE];

/** What the tips and the button ask of the session. */
export interface HomeSession {
  /**
   * usefulTips asks these from top to bottom and stops at the first true answer, so a later one
   * matters only when all before it are false.
   */
  isShowOption2a(): boolean;
  isShowOption1AndOption2a(): boolean;
  isShowOption2b(): boolean;
  isShowOption1AndOption2b(): boolean;
  isShowOption2c(): boolean;
}

/** The variant and its texts; the alternating variants show the HKID invitation on odd counts. */
export function usefulTips(s: HomeSession, optionCount: number): { option: Option; tips: string[] } {
  // Two keys, so the invitation draws as two paragraphs where a plain tip draws as one.
  const invite = ['move.fpsUsefulTipsOption1_1', 'move.fpsUsefulTipsOption1_2'];
  if (s.isShowOption2a()) return { option: OPTION_TYPE.option2a, tips: ['move.fpsUsefulTipsOption2a'] };
  // optionCount decides between the two texts: 1 gives the invitation, 2 the plain tip, 3 the
  // invitation again. The function only reads the count; bottomConfiguration advances it.
  if (s.isShowOption1AndOption2a()) return { option: OPTION_TYPE.option1And2a, tips: optionCount % 2 ? invite : ['move.fpsUsefulTipsOption2a'] };
  if (s.isShowOption2b()) return { option: OPTION_TYPE.option2b, tips: ['move.fpsUsefulTipsOption2b'] };
  if (s.isShowOption1AndOption2b()) return { option: OPTION_TYPE.option1And2b, tips: optionCount % 2 ? invite : ['move.fpsUsefulTipsOption2b'] };
  if (s.isShowOption2c()) return { option: OPTION_TYPE.option2c, tips: ['move.fpsUsefulTipsOption2c'] };
  // An empty list also hides the tips heading, since isShowUsefulTips follows its length.
  return { option: OPTION_TYPE.noOption, tips: [] };
}

/** A registered proxy as the rows read it. */
interface ProxyRow {
  proxyType?: unknown;
  proxyID?: unknown;
  /**
   * The row prefers this account text and falls back to sourceAccountDescForSetting when it is
   * null or undefined; an empty string does not trigger the fallback.
   */
  customerAccount?: unknown;
  sourceAccountDescForSetting?: unknown;
  isHKIDProxy?: boolean;
  isDefaultProxy?: boolean;
  /**
   * An inactive proxy still gets its row, but the button is disabled and its click does nothing.
   */
  isProxyInactive?: boolean;
}

/**
 * Lets a session method be looked up by its name as a string, which is what `ask` needs.
 */
type Session = HomeSession & Record<string, (...a: unknown[]) => unknown>;

/**
 * Registers the controller, the view and the template on the App. The three meet through the names
 * used here, so renaming the template means changing both the view and registerTemplate.
 */
export function installFpsSettingHome(App: AppLike): void {
  const t = translator(App);
  const s = () => App.getSession() as unknown as Session;
  // Only a strict `true` counts. A session without the named method, or one that answers 1 or "Y",
  // reads as false, so every flag on this screen defaults to off.
  const ask = (name: string, ...args: unknown[]) => s()[name]?.(...args) === true;

  // State stays on the controller between visits, which is what lets prepareController skip the
  // request on some returns. The array fields are replaced whole and not changed in place; keep it
  // so, as their defaults are written in the class definition.
  App.MoveJetcoSettingHomeController = App.BaseController.extend({
    moduleName: 'move',
    registeredProxies: [] as ProxyRow[],
    dailyLimit: '',
    selectedProxyType: '',
    isAddProxyBtnDisabled: false,
    isNoActivateFPSProxy: false,
    fpsAddProxyBtnKey: 'move.fpsAddProxyBtn',
    optionCount: 1,
    usefulTipsKeys: [] as string[],
    isShowUsefulTips: false,
    isOnlyHKIDReg: false,
    optionType: OPTION_TYPE,
    prevOptionType: '' as Option | '',

    // True while the session holds the setup operation. prepareController and fpsProfileCallback
    // both ask it, so the operation has to survive in the session from one to the other.
    checkIsSetupCVPayAction() {
      return App.getSession().getFPSSettingOperation() === C.fpsOperSetupCVPay;
    },

    // Runs on entry: tidies the session, then either keeps the data already on screen or asks for
    // the profile again. The rest of the work happens in fpsProfileCallback.
    prepareController() {
      const session = App.getSession();
      // A pending setup keeps its operation and data, because the operation controller later reads
      // the selected proxy type from them. In other cases leftovers of an earlier operation are
      // dropped.
      if (!this.checkIsSetupCVPayAction()) {
        session.setFPSSettingOperation('');
        session.setFPSSettingOperationData('');
      }
      session.setCurrentTransfer(null);
      const previous = App.RouteHistory?.previousRoute?.();
      // Coming back from one of these three screens keeps what was loaded, unless an operation has
      // marked the profile for refresh. On that early return bottomConfiguration does not run, so
      // the tips do not alternate either.
      const kept = ['move.cvpaySettingOper', 'move.cvpayLimit', 'move.cvpayHelp'].includes(previous);
      if (kept && !session.isFPSProfileNeedToRefresh()) return;
      // Clears the old figures before the request, so a failed load does not leave the previous
      // proxies and limit on the screen.
      Object.assign(this, { registeredProxies: [], dailyLimit: '', isAddProxyBtnDisabled: false, isNoActivateFPSProxy: false });
      this.showLoading();
      App.api_user.fpsProfile(C.fpsProfileTypeSettings ?? 'SET', (error: Err) => this.fpsProfileCallback(error));
    },

    // Fills the screen from the session, not from the reply: the callback receives just an error,
    // and the values are read through session getters.
    fpsProfileCallback(error: Err) {
      this.hideLoading();
      if (error) {
        this.hasError(error, false);
        // Leaving is tied to the alert's button, so the user reads the error before the route
        // changes.
        this.controllers.alert.showAlert(errorText(error, this.i18nError), () => go(this, 'see'));
        return;
      }
      const session = s();
      this.registeredProxies = (session.getCustomerRegisteredProxies() as ProxyRow[]) ?? [];
      this.dailyLimit = String(session.getFPSSvfLimit() ?? '');
      this.isNoActivateFPSProxy = ask('isNoActivateFPSProxy');
      // In the setup flow this screen only loads the profile. The operation controller takes over
      // and sends the default-bank request, so the button and the tips below are not computed.
      if (this.checkIsSetupCVPayAction()) {
        App.__container__.lookup('controller:moveJetcoSettingOper')?.prepareController?.();
        return;
      }
      this.isOnlyHKIDReg = ask('isOnlyHKIDReg');
      this.bottomConfiguration();
    },

    // Works out the add button and the tips from the loaded profile. Without an HKID account there
    // are no tips, and the alternation state is left as it was. Each run with an alternating
    // variant moves the counter on, so call it once per load, not per draw.
    bottomConfiguration() {
      if (!ask('hasHKIDAccount')) {
        this.isAddProxyBtnDisabled = ask('isAddProxyBtnDisableNoHKID');
        this.fpsAddProxyBtnKey = 'move.fpsAddProxyBtn';
        this.usefulTipsKeys = [];
      } else {
        this.isAddProxyBtnDisabled = ask('isAddProxyBtnDisable');
        this.fpsAddProxyBtnKey = ask('isShowAddHKIDProxyText') ? 'move.fpsAddHKIDBtn' : 'move.fpsAddProxyBtn';
        // The text is chosen with the count as it stands, before the increment below. With
        // option1And2a and a count of 1, this load shows the invitation and leaves 2, so the next
        // load shows the plain tip.
        const { option, tips } = usefulTips(s(), this.optionCount);
        this.usefulTipsKeys = tips;
        if (tips.length && (option === OPTION_TYPE.option1And2a || option === OPTION_TYPE.option1And2b)) this.optionCount += 1;
        // The counter restarts at the next computation, not this one.
        if (this.prevOptionType === '') this.prevOptionType = option;
        else if (this.prevOptionType !== option) {
          this.optionCount = 1;
          this.prevOptionType = option;
        }
      }
      this.isShowUsefulTips = this.usefulTipsKeys.length > 0;
    },

    // Texts read at each draw, so that a screen kept from before shows the session's language.
    get fpsAddProxyBtnText() {
      return t(this.fpsAddProxyBtnKey);
    },
    get usefulTipsDetail() {
      return this.usefulTipsKeys.map((key: string) => t(key));
    },

    get isMobileInvalid() {
      return ask('isProxyInvalidByProxyType', 'MOBN');
    },
    // The reminder needs a disabled add button and an exact number of proxies. With the HKID
    // launch on, that number is 2 for a customer with an HKID account and 1 without; with the
    // launch off it is 1.
    get isShowReminderMsg() {
      const n = this.registeredProxies.length;
      if (!this.isAddProxyBtnDisabled) return false;
      if (ask('isHKIDLaunch')) return n === (ask('hasHKIDAccount') ? 2 : 1);
      return n === 1;
    },
    // The opening words of the reminder. With the launch on and an HKID account, the one contact
    // type available decides the text, and neither flag set gives an empty one. Elsewhere an
    // invalid mobile proxy picks the mobile text and anything else the email text.
    get reminderMsgPart1() {
      const fallback = t(this.isMobileInvalid ? 'move.jetcoShowSetupMobileReminderPart1' : 'move.jetcoShowSetupEmailReminder');
      if (ask('isHKIDLaunch')) {
        if (!ask('hasHKIDAccount')) return fallback;
        if (ask('isOnlyEmailAvaliable')) return t('move.jetcoShowSetupEmailReminder');
        if (ask('isOnlyMobileAvaliable')) return t('move.jetcoShowSetupMobileReminderPart1');
        return '';
      }
      return this.registeredProxies.length ? fallback : '';
    },
    // The template draws this part as the link that runs updateInfo. It is empty for the email
    // reminder, so that one has no link.
    get reminderMsgPart2() {
      return this.registeredProxies.length && this.isMobileInvalid ? t('move.jetcoShowSetupMobileReminderPart2') : '';
    },
    get reminderMsgPart3() {
      return this.registeredProxies.length && this.isMobileInvalid ? t('move.jetcoShowSetupMobileReminderPart3') : '';
    },

    // Opens one proxy: the activation request goes first, and the route changes only in its
    // callback.
    goToOperProxy(type: string) {
      const session = App.getSession();
      this.selectedProxyType = type;
      session.setFPSSettingOperation(C.fpsOperActivation);
      // Must be stored before the request, which is built from this same session data. The
      // operation screen later reads selectedProxyType from it to find its proxy.
      session.setFPSSettingOperationData({ selectedProxyType: type });
      this.showLoading();
      App.api_transfer.fpsSettingActivationGenerate(session.getFPSSettingOperationData(), (error: Err) => this.fpsSettingActivationGenerateCallback(error));
    },
    fpsSettingActivationGenerateCallback(error: Err) {
      this.hideLoading();
      if (error) {
        this.hasError(error, false);
        this.controllers.alert.showAlert(errorText(error, this.i18nError));
        return;
      }
      // An HKID goes straight to its operations, while the other types pass the OTP step first.
      go(this, this.selectedProxyType === 'HKID' ? 'move.cvpaySettingOper' : 'move.cvpayOTP');
    },
    toSettingOperForHKID() {
      go(this, 'move.cvpaySettingOper');
    },
    setDailyLimit() {
      // Repeats the button's disabled state, so a call by another path is stopped too.
      if (this.isNoActivateFPSProxy) return;
      App.getSession().setFPSSettingOperation(C.fpsOperChangeLimit);
      go(this, 'move.cvpayLimit');
    },
    goToHelp() {
      go(this, 'move.cvpayHelp');
    },
    addProxyAction() {
      if (this.isAddProxyBtnDisabled) return;
      const session = App.getSession();
      session.setFPSSettingOperation(C.fpsOperAddNewProxy);
      // Registration starts on a fresh transfer; prepareController had set the current one to
      // null.
      session.setCurrentTransfer(FPSTransfer.create());
      go(this, 'move.cvpayRegDetail');
    },
    // Also called by the operation screen through the container, so it works on this controller's
    // own registeredProxies. The condition is passed as a function and is evaluated when the
    // helper calls it.
    updateInfo() {
      openProfileReminder(this.controllers.alert, t, () => this.registeredProxies.length > 0 && this.isMobileInvalid);
    },
  });

  App.MoveJetcoSettingHomeView = App.BaseView.extend({ templateName: 'moveJetcoSettingHome' });

  // The fields the template reads with a definite type; the others, such as dailyLimit, come
  // through as unknown.
  type Home = Record<string, unknown> & {
    registeredProxies: ProxyRow[];
    isShowReminderMsg: boolean;
    isOnlyHKIDReg: boolean;
    isNoActivateFPSProxy: boolean;
    isShowUsefulTips: boolean;
    usefulTipsDetail: string[];
    isAddProxyBtnDisabled: boolean;
  };

  // One row per proxy. A tap runs goToOperProxy with the row's type, and that type is the only
  // thing that identifies the proxy from there on.
  const proxyRow = (c: Home, p: ProxyRow) => {
    const label = t(p.isHKIDProxy ? 'move.fpsSourceAccForHKID' : 'move.fpsSourceAcc').trim();
    const account = html`<span class="fps-row-sub">${label} ${p.customerAccount ?? p.sourceAccountDescForSetting ?? ''}</span>`;
    return html`<button
      type="button"
      class="fps-row is-expandable"
      data-test="setting-proxy"
      data-proxy=${String(p.proxyType)}
      ?disabled=${!!p.isProxyInactive}
      @click=${p.isProxyInactive ? () => undefined : action(c, 'goToOperProxy', p.proxyType)}
    >
      <span class="fps-row-text">
        <span class="fps-row-title">${p.isDefaultProxy ? html`<span class="fps-badge">${t('move.fpsDefaultLabel')}</span>` : nothing}${p.proxyID}</span>
        ${account}
      </span>
    </button>`;
  };

  registerTemplate('moveJetcoSettingHome', (c: Home) => {
    // Draws nothing when there is no controller to read from.
    if (!c) return nothing;
    return html`<div class="legacy-screen fps-screen" data-screen="moveJetcoSettingHome">
      <h3 class="fps-heading">${t('move.fpsSetProxyLabel')}</h3>
      ${
        // No proxy registered yet: the heading stands alone, without an empty card under it.
        c.registeredProxies.length ? html`<div class="fps-card" data-test="setting-proxies">${c.registeredProxies.map((p) => proxyRow(c, p))}</div>` : nothing
      }
      ${
        c.isShowReminderMsg
          ? html`<p class="fps-note">
              ${c.reminderMsgPart1}
              ${c.reminderMsgPart2 ? html`<button type="button" class="fps-link" @click=${action(c, 'updateInfo')}>${c.reminderMsgPart2}</button>` : nothing}
              ${c.reminderMsgPart3}
            </p>`
          : nothing
      }
      <h3 class="fps-heading">${t('move.fpsGeneralSetLabel')}</h3>
      <div class="fps-card">
        ${
          c.isOnlyHKIDReg
            ? nothing
            : html`<button type="button" class="fps-row is-expandable" data-test="setting-limit" ?disabled=${c.isNoActivateFPSProxy} @click=${action(c, 'setDailyLimit')}>
                <span class="fps-row-text"><span class="fps-row-title">${t('move.fpsSetTransferLimitLabel')}</span></span>
                <span class="fps-row-value" data-test="setting-limit-value">${t('move.jetcoCurrencyCode')} ${money(c.dailyLimit)}</span>
              </button>`
        }
        <button type="button" class="fps-row is-expandable" data-test="setting-help" @click=${action(c, 'goToHelp')}>
          <span class="fps-row-text"><span class="fps-row-title">${t('move.fpsSetHelpLabel')}</span></span>
        </button>
      </div>
      ${c.isShowUsefulTips ? html`<h3 class="fps-heading">${t('move.fpsUsefulTipsTitle')}</h3>` : nothing}
      ${c.usefulTipsDetail.map((tip) => html`<p class="fps-note" data-test="useful-tip">${tip}</p>`)}
      <div class="fps-actions">
        <button type="button" class="kit-button" data-test="add-proxy" ?disabled=${c.isAddProxyBtnDisabled} @click=${action(c, 'addProxyAction')}>
          ${c.fpsAddProxyBtnText}
        </button>
      </div>
    </div>`;
  });
}
