/**
 * The end of the FPS registration: the summary (`moveJetcoRegSummary`) with one pair of follow-up buttons
 * chosen from the profile's masks (make a transfer, set up CV Pay, register the HKID), and the intro slider
 * (`moveJetcoSlider`) that invites a customer to register.
 */
import { html, nothing } from 'lit-html';
import { CoreObject, action, observer, registerTemplate } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { appsflyerTracking } from '../../analytics/attribution';
import { LumoraConfig } from '../../core/config';
import { FPSTransfer } from '../../models/transfers';
import { translator } from '../../ui/page';
import { LumoraConstants as C } from '../../utils/constants';
import { errorText, money, showBars as bars, stepHeader, type Err } from './common';
import { PROXY_LABEL } from './reg-detail';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';

/** The two bottom buttons (`App.BottomBtnGroup`). */
export class BottomBtnGroup extends CoreObject {
  /**
   * Key into `BUTTON_GROUPS`; `languageChanged` uses it to find the texts again, and the template
   * writes it to `data-buttons`.
   */
  name = '';
  leftBtnText = '';
  rightBtnText = '';
  /**
   * Holds the name of a controller method, not a function. The controller's own `leftBtnEvent()`
   * looks that method up and calls it.
   */
  leftBtnEvent = '';
  rightBtnEvent = '';
}

/**
 * A loose view of the session in which a method may be absent at run time, hence the optional
 * calls on it below.
 */
type Session = Record<string, (...a: unknown[]) => unknown>;

/** What the summary offers, from the proxy registered and the profile as it was before the submit. */
export function summaryChoice(
  proxyType: string,
  s: Session,
): { group: 'transfer' | 'setup' | 'hkid'; isHKIDEligible: boolean; aboutDefaultBank: boolean; aboutTransfer: boolean } {
  // Only a strict `true` counts: a missing method, undefined or a merely truthy value is a no.
  const is = (name: string, ...a: unknown[]) => s[name]?.(...a) === true;
  // The defaults are also the answer for an unknown proxy type: make a transfer, with no tip.
  const out = { group: 'transfer' as 'transfer' | 'setup' | 'hkid', isHKIDEligible: false, aboutDefaultBank: false, aboutTransfer: false };
  // Without the HKID launch nothing about the HKID or the default bank is offered, whatever was
  // registered.
  if (!is('isHKIDLaunch')) return out;
  if (proxyType === 'EMAL' || proxyType === 'MOBN') {
    // After a mobile or email registration the HKID is offered only if the customer is eligible
    // and has none yet. MOBN with a mobile proxy alone gives `hkid`; with an HKID proxy as well it
    // stays `transfer`.
    if (is('isHKIDEligible') && !s.getFPSHKIDProxy?.()) return { ...out, group: 'hkid', isHKIDEligible: true };
    return out;
  }
  if (proxyType !== 'HKID') return out;
  // A first answer from the proxies alone: with neither mobile nor email there is nothing to pay
  // from, so setup is offered. The type checks below may still override it.
  if (!s.getFPSMobileProxy?.() && !s.getFPSEmailProxy?.()) out.group = 'setup';
  // Its return value is not used; it is called for its effect on the session, ahead of the
  // questions asked below.
  s.calcPlaceHolder?.();
  // The transfer type is asked first and wins if both are true. If neither is, the answer from the
  // proxies stands.
  if (is('isMakeCVPayTransferType')) out.group = 'transfer';
  else if (is('isSetupCVPayType')) out.group = 'setup';
  // At most one of the two tips is set, and the default-bank tip goes first. For a clean customer
  // the transfer tip is left out only when the mobile proxy is invalid and there is also no email
  // proxy; one of the two alone keeps it.
  if (is('isOnlyHKIDAvaliable') && (is('isNoneOfThemDefaultBank') || is('isOnlyMobileDefaultBank') || is('isOnlyEmailDefaultBank')))
    out.aboutDefaultBank = true;
  else if (is('isCleanCustomer')) out.aboutTransfer = !(is('isProxyInvalidByProxyType', 'MOBN') && is('isNoProxyByProxyType', 'EMAL'));
  return out;
}

/** The three pairs of bottom buttons: their texts' keys and actions, left then right. */
export const BUTTON_GROUPS = {
  setup: ['move.jetcoViewAccountsBtn', 'viewAccountsAction', 'move.jetcoSetCVPayBtn', 'setupCVPayAction'],
  transfer: ['move.jetcoViewAccountsBtn', 'viewAccountsAction', 'move.jetcoMakeATransferBtn', 'makeATransferAction'],
  hkid: ['move.jetcoNoThanks', 'viewAccountsAction', 'move.jetcoRigisterHKID', 'registerHKIDAction'],
} as const;

/**
 * Registers the controllers, views and templates of both the summary and the slider on the app.
 * The helpers below are shared by the two screens through this closure.
 */
export function installFpsRegSummary(App: AppLike): void {
  const t = translator(App);
  // Fetches the session at each call instead of keeping one, so the actions work on the session
  // current at that moment.
  const s = () => App.getSession() as unknown as Session & { getCurrentTransfer(): Record<string, unknown> | null };
  const lookup = (name: string) => App.__container__.lookup(`controller:${name}`);
  // Without data the event carries no `data` key at all, while the slider's `{}` is passed on as
  // an empty object. Does nothing where the page has no `LumoraUtils`.
  const dispatch = (name: string, data?: unknown) => win().LumoraUtils?.dispatch20Event?.(data === undefined ? { name } : { name, data });
  App.BottomBtnGroup = BottomBtnGroup;
  const buttonGroup = (name: keyof typeof BUTTON_GROUPS) => {
    // The order is left text key, left action, right text key, right action; `languageChanged`
    // relies on the same positions.
    const [left, leftBtnEvent, right, rightBtnEvent] = BUTTON_GROUPS[name];
    return BottomBtnGroup.create({ name, leftBtnText: t(left), leftBtnEvent, rightBtnText: t(right), rightBtnEvent });
  };

  // The controller keeps its own copy of the finished transfer. `prepareController` fills it on
  // entry, the template draws from it, and the actions are then free to clear or replace the
  // session's transfer.
  App.MoveJetcoRegSummaryController = App.BaseController.extend({
    needs: ['navbar'],
    moduleName: 'move',
    proxyType: '',
    proxyID: '',
    sourceAccount: null as { accountName?: unknown; accountNumberCurrency?: unknown } | null,
    dailyLimit: '',
    defaultReceBankName: '',
    unlinkedBankNames: [] as unknown[],
    isSelectedHKID: false,
    currentBtnGroup: null as BottomBtnGroup | null,
    isHKIDEligible: false,
    isShowLabelAboutSetDefaultBank: false,
    isShowLabelAboutTransfer: false,
    isNotificationsNotEnabled: 'true' as unknown,
    notificationNote: '',

    // Decides whether the remarks row with the removed banks is drawn; a null list counts as
    // empty. The template asks only in its mobile and email layout.
    get isShowAdditionalInfo() {
      return (this.unlinkedBankNames ?? []).length > 0;
    },

    prepareController() {
      // Built anew on each entry, so the texts start in the language current at that time.
      const groups = {
        setup: buttonGroup('setup'),
        transfer: buttonGroup('transfer'),
        hkid: buttonGroup('hkid'),
      };
      // With no current transfer the fields fall back to empty values, the type matches no branch
      // of `summaryChoice`, and the `transfer` buttons result.
      const tr = s().getCurrentTransfer() ?? {};
      Object.assign(this, {
        proxyType: String(tr.proxyType ?? ''),
        proxyID: String(tr.proxyID ?? ''),
        sourceAccount: tr.sourceAccount ?? null,
        dailyLimit: String(tr.dailyLimit ?? ''),
        defaultReceBankName: String(tr.defaultReceBankName ?? ''),
        unlinkedBankNames: (tr.unlinkedBankNames as unknown[]) ?? [],
        isSelectedHKID: tr.proxyType === 'HKID',
      });
      // Needs `proxyType` from the assignment above, so the two steps cannot be swapped.
      const choice = summaryChoice(this.proxyType, s());
      Object.assign(this, {
        currentBtnGroup: groups[choice.group],
        isHKIDEligible: choice.isHKIDEligible,
        isShowLabelAboutSetDefaultBank: choice.aboutDefaultBank,
        isShowLabelAboutTransfer: choice.aboutTransfer,
      });
      win().AnalyticsDataLayer?.triggerCustomTrackingForFPSManagement?.('formSubmit', { stepName: 'Confirmation' });
      dispatch('getPushSettingNote');
      lookup('security')?.prepareController?.();
    },

    // The buttons' texts are kept on their group: a switch of language while the summary stands retexts them.
    languageChanged: observer('App.i18n.languageCode', function (this: { currentBtnGroup: BottomBtnGroup | null }) {
      const group = this.currentBtnGroup;
      const keys = group ? BUTTON_GROUPS[group.name as keyof typeof BUTTON_GROUPS] : undefined;
      // Before the first `prepareController` there is no group, and a language switch has nothing
      // to update.
      if (!group || !keys) return;
      // Positions 0 and 2 are the text keys; the actions at 1 and 3 do not depend on the language.
      // The group is changed in place, so it stays the one chosen on entry.
      group.leftBtnText = t(keys[0]);
      group.rightBtnText = t(keys[2]);
    }),

    leftBtnEvent() {
      // Without a group the left button still leads to the accounts, so the customer can leave the
      // screen.
      this[this.currentBtnGroup?.leftBtnEvent ?? 'viewAccountsAction']?.();
    },
    rightBtnEvent() {
      // Unlike the left button there is no fallback: without a group this does nothing.
      const name = this.currentBtnGroup?.rightBtnEvent;
      if (name) this[name]?.();
    },

    viewAccountsAction() {
      const session = s();
      // Read before the transfer is cleared, and used for the event further down.
      const clean = session.isCleanCustomer?.() === true;
      session.setCurrentTransfer(null);
      App.RouteHistory?.flush?.();
      // Not ready to pay is reported only for a clean customer who has just registered the HKID. A
      // clean customer with a mobile registration gives `!(true && false)`, so ready.
      dispatch('cvPayStatusChanged', { isCustomerReadyToPay: !(clean && this.isSelectedHKID), isCustomerReadyToEnterCVPaySetting: true });
      go(this, 'see');
    },
    // Asks the backend for the profile again before going on, because the registration may not
    // have taken effect yet. The customer moves to the transfer only once the session says ready.
    makeATransferAction() {
      this.showLoading();
      App.api_user.fpsProfile(C.fpsProfileTypeReg, (error: Err) => {
        this.hideLoading();
        // Set before the error check, so the profile is marked for a refresh after a failed call
        // too.
        s().setFPSProfileNeedToRefresh(true);
        if (error) {
          this.hasError(error, false);
          // The alert is raised here because its OK has to leave for `move.home`.
          this.controllers.alert.showAlert(errorText(error, this.i18nError), () => go(this, 'move.home'));
          return;
        }
        // Any answer but a strict `true` falls through to the in-progress alert, and the customer
        // stays on the summary and can try again.
        if (s().isCustomerReadyToPay() === true) {
          lookup('security')?.prepareController?.();
          dispatch('cvPayStatusChanged', s().isCustomerReadyForCVPay?.());
          go(this, 'move.cvpayDetail');
          return;
        }
        this.controllers.alert.showAlert(t('move.jetcoRegInProgress'));
      });
    },
    // The session names one of three ways to set up, tried in this order: change the default bank
    // at once, open the settings, or register a proxy. If it confirms none of them, the button
    // does nothing.
    setupCVPayAction() {
      const session = s();
      if (session.isSetupCVPayRouteToSettingOperSetCRVAsDefaultBankSoftTokenPage?.() === true) {
        session.setFPSSettingOperation(C.fpsOperSetupCVPay);
        // The mobile number takes precedence: if it needs to become the default, MOBN is selected,
        // otherwise EMAL.
        session.setFPSSettingOperationData({ selectedProxyType: session.isSetupCVPayNeedToSetMobileAsDefaultBank?.() === true ? 'MOBN' : 'EMAL' });
        // Called after the operation and its data are stored, so the setting controller finds
        // both. This branch changes no route itself.
        lookup('moveJetcoSettingHome')?.prepareController?.();
      } else if (session.isSetupCVPayRouteToSettingPage?.() === true) {
        go(this, 'move.cvpaySettingHome');
      } else if (session.isSetupCVPayRouteToRegistrationPage?.() === true) {
        this._addProxy();
      }
    },
    registerHKIDAction() {
      appsflyerTracking.trackInappEvents('cvpayfps_hkid_register');
      this._addProxy();
    },
    // Shared by the HKID button and the registration branch of the setup. Operation and empty
    // transfer are stored before the route change, so the detail screen does not start from the
    // transfer just completed.
    _addProxy() {
      s().setFPSSettingOperation(C.fpsOperAddNewProxy);
      s().setCurrentTransfer(FPSTransfer.create());
      go(this, 'move.cvpayRegDetail');
    },
    linkClick() {
      // The address is itself a translated text, so each language can open its own page.
      win().LumoraUtils?.openUrl?.(t('move.jetcoRegSummaryBottomLinkUrl'));
    },
    configNotification() {
      dispatch('configNotification');
    },
  });
  App.MoveJetcoRegSummaryView = App.BaseView.extend({ templateName: 'moveJetcoRegSummary' });

  // The part of the controller the template reads; it has to follow the fields above when they
  // change.
  type Summary = Record<string, unknown> & {
    isSelectedHKID: boolean;
    isShowAdditionalInfo: boolean;
    unlinkedBankNames: unknown[];
    sourceAccount: { accountName?: unknown; accountNumberCurrency?: unknown } | null;
    currentBtnGroup: BottomBtnGroup | null;
    isHKIDEligible: boolean;
    isShowLabelAboutSetDefaultBank: boolean;
    isShowLabelAboutTransfer: boolean;
  };
  // One label and value line. An empty or missing `sub` leaves out the second line, as with a
  // source account that has no number.
  const row = (label: unknown, value: unknown, sub?: unknown) => html`<div class="fps-row">
    <span class="fps-row-text fps-row-sub">${label}</span>
    <span class="fps-row-value">${value}${sub ? html`<span class="fps-row-sub">${sub}</span>` : nothing}</span>
  </div>`;

  registerTemplate('moveJetcoRegSummary', (c: Summary) => {
    // Draws nothing while there is no controller to read from.
    if (!c) return nothing;
    // Selects between two layouts: the HKID shows its number and the collecting account, while the
    // others also show limit, default bank and, if banks were unlinked, the remarks.
    const hkid = c.isSelectedHKID;
    const g = c.currentBtnGroup;
    // Labels are translated at each draw, but the button texts come from the group. A missing
    // group gives empty buttons instead of an error.
    return html`<div class="legacy-screen fps-screen" data-screen="moveJetcoRegSummary" data-buttons=${g?.name ?? ''}>
      ${stepHeader(t('move.jetcoRegIndexLabelThree'), t('move.jetcoRegIndexThree'))}
      <div class="fps-result" role="status">
        <span class="fps-result-icon" aria-hidden="true"></span>
        <h3 class="fps-heading">${t('move.jetcoSummaryResultMessage')}</h3>
        <p>${t(hkid ? 'move.jetcoSummaryResultNote1HKID' : 'move.jetcoSummaryResultNote1')}</p>
      </div>
      <h3 class="fps-heading">${t('move.jetcoDetailsLabel')}</h3>
      <div class="fps-card">
        ${
          hkid
            ? html`${row(t('move.jetcoSetHKIDLabel'), c.proxyID)} ${row(t('move.jetcoRegHKIDCollectSource'), c.sourceAccount?.accountName ?? '', c.sourceAccount?.accountNumberCurrency)}`
            : html`${row(t(PROXY_LABEL[String(c.proxyType)] ?? ''), c.proxyID)}
              ${row(t('move.jetcoSourceAccountLabel'), c.sourceAccount?.accountName ?? '', c.sourceAccount?.accountNumberCurrency)}
              ${row(t('move.jetcoBankRecordLimit'), `${t('move.jetcoCurrencyCodeLabel')}\u00a0${money(c.dailyLimit)}`)}
              ${row(t('move.jetcoDefaultBankLabel'), c.defaultReceBankName)}
              ${
                c.isShowAdditionalInfo
                  ? row(
                      t('move.jetcoAddtionalRemarks'),
                      c.unlinkedBankNames.map(
                        (name) =>
                          html`<span class="fps-row-sub" data-test="unlinked-bank">${t('move.jetcoUnlinkRecordPart1')}${name}${t('move.jetcoUnlinkRecordPart2')}</span>`,
                      ),
                    )
                  : nothing
              }`
        }
      </div>
      ${hkid && c.isShowLabelAboutSetDefaultBank ? html`<p class="fps-note" data-test="summary-tip">${t('move.jetcoRegSummaryBottomTipsHKIDSetDefaultBank')}</p>` : nothing}
      ${hkid && c.isShowLabelAboutTransfer ? html`<p class="fps-note" data-test="summary-tip">${t('move.jetcoRegSummaryBottomTipsHKIDAboutTransfer')}</p>` : nothing}
      ${
        !hkid && c.isHKIDEligible
          ? html`<p class="fps-note" data-test="summary-tip">
              ${t('move.jetcoRegSummaryBottomTips')}
              <button type="button" class="fps-link" @click=${action(c, 'linkClick')}>${t('move.jetcoRegSummaryBottomLink')}</button>
            </p>`
          : nothing
      }
      <div class="fps-actions is-row">
        <button type="button" class="kit-button is-secondary" data-test="summary-left" @click=${action(c, 'leftBtnEvent')}>${g?.leftBtnText ?? ''}</button>
        <button type="button" class="kit-button" data-test="summary-right" @click=${action(c, 'rightBtnEvent')}>${g?.rightBtnText ?? ''}</button>
      </div>
    </div>`;
  });

  // The intro slider.
  App.MoveJetcoSliderController = App.BaseController.extend({
    moduleName: 'move',
    isFPSRegistered: false,
    prepareController() {
      // Stored on entry, not asked at the click; a readiness that changes while the slider stands
      // shows only after the next `prepareController`.
      this.isFPSRegistered = s().isCustomerReadyToPay() === true;
    },
    doNotShowAgain() {
      App.api_user.fpsSliderNotShowAgain((reply: unknown) => {
        // A null or empty reply leaves the flag and the screen as they are; with any other reply
        // the slider is switched off and left.
        if (reply == null || reply === '') return;
        s().setShowIntroSlider(false);
        go(this, 'see');
      });
    },
    openLearnMoreAction() {
      // Compares only the first two letters, so `zh_HK` becomes `zh`; every other language, and a
      // missing one, becomes `en`.
      const lang = String(App.i18n?.languageCode ?? 'en').slice(0, 2) === 'zh' ? 'zh' : 'en';
      win().LumoraUtils?.openUrl?.((LumoraConfig as unknown as Record<string, string>)[`jetcoLearnMoreLink_${lang}`]);
    },
    clickDismiss() {
      // Leaves without touching the intro flag, unlike `doNotShowAgain`.
      go(this, 'see');
    },
    clickRegister() {
      // Guards the action itself, in addition to the disabled button in the template.
      if (this.isFPSRegistered) return;
      // No setting operation is stored here, in contrast to `_addProxy` on the summary; just an
      // empty transfer for the detail screen.
      s().setCurrentTransfer(FPSTransfer.create());
      go(this, 'move.cvpayRegDetail');
    },
  });

  App.MoveJetcoSliderView = App.BaseView.extend({
    templateName: 'moveJetcoSlider',
    _loaded: null as ReturnType<typeof setTimeout> | null,
    didInsertElement() {
      this._super(...arguments);
      // Paired with `bars(true)` on removal; a change to one needs the other, or the bars keep the
      // wrong state on the next screen.
      bars(false);
      // Reports the screen as loaded 100 ms after insertion, and marks the quick login complete if
      // the session does not have it so yet. The handle is kept so that removal can cancel this.
      this._loaded = setTimeout(() => {
        dispatch('cvPayLoaded', {});
        if (!s().isCVPayQuickLoginComplete?.()) s().setCVPayQuickLoginComplete?.(true);
      }, 100);
    },
    willDestroyElement() {
      // Leaving within the 100 ms must not send `cvPayLoaded` for a screen that is gone. Clearing
      // a timer that has already run has no effect.
      if (this._loaded) clearTimeout(this._loaded);
      bars(true);
      this._super(...arguments);
    },
  });

  // The register button is disabled from the value stored on entry, so the controller has to be
  // prepared before the draw for it to be right.
  registerTemplate(
    'moveJetcoSlider',
    (c: { isFPSRegistered?: boolean } & Record<string, unknown>) => html`<div class="legacy-screen fps-screen fps-slider" data-screen="moveJetcoSlider">
      <div class="fps-slider-top">
        <button type="button" class="fps-link" data-test="slider-never" @click=${action(c, 'doNotShowAgain')}>${t('move.jetcoSliderDonotShow')}</button>
      </div>
      <div class="fps-slider-art" role="img" aria-label=${t('move.jetcoSliderDescription')}></div>
      <p class="fps-slider-text">${t('move.jetcoSliderDescription')}</p>
      <button type="button" class="fps-link" @click=${action(c, 'openLearnMoreAction')}>${t('move.jetcoSliderLearnMore')}</button>
      <div class="fps-actions is-row">
        <button type="button" class="kit-button is-secondary" data-test="slider-skip" @click=${action(c, 'clickDismiss')}>${t('move.jetcoNotNowButton')}</button>
        <button type="button" class="kit-button" data-test="slider-register" ?disabled=${!!c?.isFPSRegistered} @click=${action(c, 'clickRegister')}>
          ${t('move.jetcoSliderRegisterButton')}
        </button>
      </div>
    </div>`,
  );
}
