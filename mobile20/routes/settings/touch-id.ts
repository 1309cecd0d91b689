/**
 * "settings.touch-id": biometric login on this device. Every decision re-reads the native status (the
 * screen is refreshed after each registration, cancel and switch-off); in Hong Kong a logged-in customer
 * may also switch it off on other devices.
 */
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import { reportError } from 'platform/core';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import TouchIdErrorMixin from '../../services/touch-id/touch-id-error';
import type { Services } from '../../services/registry';
import type { TouchIdModel } from '../../controllers/settings/touch-id';
import { loadLaterTexts } from '../../utils/later-texts';

type Actions = Record<string, (this: SettingsTouchIdRoute, ...args: never[]) => unknown>;
/** What the status and reset replies (and their failures) carry. */
interface PostLoginReply {
  /**
   * Reached through casts, from resolved replies and caught errors alike, so every level is
   * optional and read with `?.`.
   */
  postLoginStatusResponse?: { preLogin?: { status?: string }; responseHeader?: { errorCode?: string } };
  baseMRELResponse?: { responseHeader?: { errorCode?: string; status?: number } };
}

export const TERMS_ELEMENT_ID = 'corva-len-touch-login-service';
/**
 * The three key lists share one order: face, fingerprint, Android fingerprint. `faceIdTranslation`
 * gets the whole list, so keep the positions when adding texts.
 */
export const SWITCH_OFF_KEYS = ['faceId.message.switchOff', 'touchId.message.switchOff', 'touchId.message.androidSwitchOff'];
export const ENROLLED_KEYS = ['faceId.message.enrolled', 'touchId.message.enrolled', 'touchId.message.androidEnrolled'];
export const RESET_KEYS = ['faceId.message.confirmResetMsg', 'touchId.message.confirmResetMsg', 'touchId.message.androidConfirmResetMsg'];

/**
 * The error mixin is applied on top of this class, so these services are already set on the
 * instance when the mixin's part and the route's own fields are initialised.
 */
class TouchIdRouteBase extends mixin(Route, BaseOutletMixin, PreloginRouteMixin) {
  touchId = service<Services['touch-id']>();
  override i18n = service<I18nService>();
  override qivModalManager = service<Services['qiv-modal-manager']>();
  deviceInfo = service<Services['device-info']>();
}

export default class SettingsTouchIdRoute extends TouchIdErrorMixin(TouchIdRouteBase) {
  override session = service<Services['session']>();
  config = service<{ country?: string }>('config');
  fap = service<Services['fap']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  raven = service<Services['raven']>();
  adobeActionService = service<Services['adobe-action-service']>();
  adobeDataService = service<Services['adobe-data-service']>();

  get hk(): boolean {
    return this.config.country === 'HK';
  }

  /**
   * Without a controller the value is dropped quietly.
   */
  setShowResetButton(value: boolean): void {
    const c = this.controllerFor('settings.touch-id') as { isShowResetButton?: boolean } | undefined;
    if (c) c.isShowResetButton = value;
  }

  /**
   * Resolves the texts first, then the Hong Kong extras, then the native status. `undefined` comes
   * back when the Hong Kong status request fails.
   */
  override async model(): Promise<TouchIdModel | undefined> {
    // The switch-off and reset questions' texts come with the tables loaded after start-up.
    await loadLaterTexts(this, this.i18n);
    // Outside Hong Kong neither call is made and both values stay empty strings.
    const headingContent = this.hk ? String(await this.touchId.getHeadingContent()) : '';
    const termsURL = this.hk ? String(await this.touchId.getTermsUrl()) : '';
    if (this.hk && this.session.isAuthenticated) {
      this.qivLoadingIndicator.showLoadingIndicator();
      try {
        const reply = (await this.touchId.isReachMaxLimit()) as PostLoginReply;
        this.qivLoadingIndicator.hideLoadingIndicator();
        // Any status other than 'RESETTABLE', including a reply without one, hides the button.
        this.setShowResetButton(reply?.postLoginStatusResponse?.preLogin?.status === 'RESETTABLE');
      } catch (error) {
        this.qivLoadingIndicator.hideLoadingIndicator();
        const code = (error as PostLoginReply)?.postLoginStatusResponse?.responseHeader?.errorCode;
        // This code has its own text; other failures go to the mixin's general message. Neither
        // alert is awaited, so the model does not wait for the customer to close it.
        if (code === 'ERR_POST_LOGIN_STATUS_FAILED') {
          void this.qivModalManager
            .showAlertModal('error', null, this.i18n.t('touchId.message.ERR_POST_LOGIN_STATUS_FAILED'), 'generic.ok')
            .catch(() => undefined);
        } else {
          void this.showErrorMessage(error);
        }
        // Ends before the native status is read; `setupController` then shows the switch as off.
        return undefined;
      }
    }
    // Must come before `touchIdEnabled` is read on the next line, or the model would carry the
    // status of an earlier check.
    await this.touchId.checkTouchIdStatus();
    return { isTouchIdEnabled: this.touchId.touchIdEnabled, headingContent, termsURL };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    // The switch is set from the model on each setup, which is why a reload puts it back after a
    // cancelled or failed change.
    (controller as { switchState: boolean }).switchState = (model as TouchIdModel | undefined)?.isTouchIdEnabled === true;
  }

  /**
   * `Promise.resolve` lets the `catch` work whether or not `refresh` returns a promise.
   */
  private reload(): void {
    void Promise.resolve(this.refresh()).catch(reportError);
  }

  private face(): boolean {
    return this.touchId.supportsFaceId;
  }

  /**
   * For example, switching on with face recognition sends 'enablefingerprint' if the flag is on,
   * then 'Enable FaceID_On'. The in-app event has no separate face name.
   */
  private track(on: boolean): void {
    if (this.fap.isEnabled('appsFlyer') === true) void this.adobeDataService.setAppsFlyerInAppEvents(on ? 'enablefingerprint' : 'disablefingerprint');
    const name = this.face() ? 'Enable FaceID' : 'Enable Finger Print';
    void this.adobeActionService.trackEDDLCTAEvent(`${name}_${on ? 'On' : 'Off'}`, 'top', 'toggle', window.event);
  }

  /** Hardware without enrolled biometrics: the alert and a fresh screen. */
  private async notEnrolled(): Promise<boolean> {
    // Checked again because the customer may have enrolled in the phone's settings since the
    // screen was drawn.
    await this.touchId.checkTouchIdStatus();
    // `false` tells the caller to go on. It also covers a device without biometric hardware, which
    // gets no alert here.
    if (!this.touchId.touchIdSupported || this.touchId.touchIdEnrolled) return false;
    // Awaited, so the screen is refreshed only once the alert is closed; a rejected alert counts
    // as closed.
    await this.qivModalManager.showAlertModal('info', null, this.touchId.faceIdTranslation(ENROLLED_KEYS), 'generic.ok').catch(() => undefined);
    this.reload();
    return true;
  }

  /**
   * Has to stay above `actions`: it keeps the inherited handlers, which the field below would
   * otherwise hide.
   */
  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    // The tracking call gets the status from the loaded model, not the position of the switch; a
    // missing model counts as off.
    goToBack() {
      const model = (this.controller as { model?: TouchIdModel }).model;
      void this.adobeActionService.touchIdBackAction(model?.isTouchIdEnabled === true);
      this.transitionTo('settings.main');
    },
    // Switching off goes straight to `onTouchIdToggle`. Switching on first asks for the terms,
    // then continues in `proceedTouchIdRegistration`.
    async toggleTouchIdEnabled(on: boolean) {
      if (!on) return this.send('onTouchIdToggle', false);
      const face = this.face();
      try {
        await this.qivModalManager.showModal('cv-online-terms-and-conditions', {
          level: 'info',
          url: this.i18n.t(face ? 'termsAndConditionsInfo.faceId.url' : 'termsAndConditionsInfo.touchId.url'),
          id: TERMS_ELEMENT_ID,
          headingContent: this.i18n.t(face ? 'termsAndConditionsInfo.faceId.headingContent' : 'termsAndConditionsInfo.touchId.headingContent'),
          acceptButtonLabel: 'touchId.button.tncOkBtn',
          rejectButtonLabel: 'touchId.button.tncCancelBtn',
        });
      } catch (reason) {
        // Declined terms take the same path as a failed registration: reported, disabled,
        // refreshed.
        return this.send('stopTouchIdRegistraion', reason);
      }
      return this.send('proceedTouchIdRegistration');
    },
    async proceedTouchIdRegistration() {
      // The alert and the refresh have already happened when this is true.
      if (await this.notEnrolled()) return;
      try {
        // No credentials: the registration takes the ones the device keeps.
        await this.touchId.legacyTouchIdStepUp('', '');
      } catch (error) {
        return this.send('stopTouchIdRegistraion', error);
      }
      // Reached only after the registration succeeded, so a cancelled or failed one is never
      // tracked as on.
      this.track(true);
      this.reload();
    },
    async stopTouchIdRegistraion(reason: unknown) {
      // Only the message text is sent along: an `Error` gives its message, any other reason its
      // string form, and a missing reason an empty string.
      this.raven.captureException(new Error('Touch ID register error'), { extra: { reason: reason instanceof Error ? reason.message : String(reason ?? '') } });
      // A half-made registration must not stay active. A failure here is swallowed so that the
      // indicator is still hidden and the switch still redrawn.
      await Promise.resolve(this.touchId.disable()).catch(() => undefined);
      this.qivLoadingIndicator.hideLoadingIndicator();
      this.reload();
    },
    async onTouchIdToggle(on: boolean) {
      // Before login, switching on leads to the biometric login screen; with a session nothing
      // more happens in this branch.
      if (on) {
        if (await this.notEnrolled()) return;
        if (!this.session.isAuthenticated) this.transitionTo('login.login-touch-id');
        return;
      }
      // Already off: no question, no tracking and no refresh.
      if (!this.touchId.touchIdEnabled) return;
      try {
        await this.qivModalManager.showDialogModal({
          level: 'warning',
          message: this.touchId.faceIdTranslation(SWITCH_OFF_KEYS),
          acceptButtonLabel: 'touchId.button.switchOff',
          rejectButtonLabel: 'touchId.button.cancel',
        });
      } catch {
        // Cancelling leaves biometrics on, but the switch has already moved; the refresh sets it
        // back.
        this.reload();
        return;
      }
      // A failure is reported without ending the action, so the refresh still runs and shows the
      // status as it then is.
      await Promise.resolve(this.touchId.disable()).catch(reportError);
      this.track(false);
      this.reload();
    },
    async resetOtherDevices() {
      let reply: PostLoginReply;
      try {
        await this.qivModalManager.showDialogModal({
          level: 'warning',
          message: this.touchId.faceIdTranslation(RESET_KEYS),
          acceptButtonLabel: 'touchId.button.confirmBtn',
          rejectButtonLabel: 'touchId.button.cancel',
        });
      } catch {
        // Nothing was changed and no switch was moved, so no refresh is needed.
        return;
      }
      try {
        reply = (await this.touchId.disableOtherDevices()) as PostLoginReply;
      } catch (error) {
        this.qivLoadingIndicator.hideLoadingIndicator();
        // The reset carries its code under `baseMRELResponse`, unlike the status request in
        // `model`, which uses `postLoginStatusResponse`.
        const code = (error as PostLoginReply)?.baseMRELResponse?.responseHeader?.errorCode;
        if (code === 'ERR_POST_LOGIN_RESET_FAILED') {
          void this.qivModalManager
            .showAlertModal('error', null, this.i18n.t('touchId.message.ERR_POST_LOGIN_RESET_FAILED'), 'generic.ok')
            .catch(() => undefined);
        } else {
          void this.showErrorMessage(error);
        }
        return;
      }
      this.qivLoadingIndicator.hideLoadingIndicator();
      // Status 1 hides the reset button; a missing header or another status leaves it shown, so
      // the customer can try again.
      const header = reply?.baseMRELResponse?.responseHeader;
      // Done: nothing left to reset on the other devices.
      this.setShowResetButton(!header || header.status !== 1);
    },
  };
}
