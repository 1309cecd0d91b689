/**
 * The screen controllers that the base controller, the navigation bar and the root routes call by name,
 * with the operations those callers use. Their screens (the forms, the OTP entry, the menus' item lists)
 * belong to the areas that own them, which reopen these classes.
 */
import { installInfoScreens } from './public';
import { installLauncher } from './security/launcher';
import { installLegacyMenus } from './security/menus';
import { installLogout } from './security/logout';
import { installLoginScreens } from './security/login';

import type { LegacyApp as AppLike } from './core/app-ref';
import { win } from './utils/page-globals';
const utils = () => win().LumoraUtils ?? {};

export function installScreenControllers(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };

  /** Holds the step a risk OTP interrupted; a correct OTP runs it on. */
  const riskOtp = {
    continueFun: null as ((c: unknown) => unknown) | null,
    targetController: null as unknown,
    returnRoute: '',
    setContinueFun(next: (c: unknown) => unknown, controller: unknown, returnRoute: string) {
      this.continueFun = next;
      this.targetController = controller;
      this.returnRoute = returnRoute;
    },
    /** Called once the OTP was accepted. */
    continueAfterOtp() {
      const next = this.continueFun;
      this.continueFun = null;
      return next?.call(this.targetController, this.targetController);
    },
  };
  // The login screen, the risk OTP step and the logout summary are the login area's own.
  installLoginScreens(App);
  App.MoveJetcoTMXOTPController ??= App.BaseController.extend({ moduleName: 'move', ...riskOtp });

  App.SoftTokenController ??= App.BaseController.extend({
    moduleName: 'softToken',
    twoFARequired: false,
    randomNumber: null,
    txRefNum: null,
    isDeviceModeOffline: false,
    challenge: null,
    rejectedCount: 0,
    handlePushFailure() {
      const key = this.rejectedCount > 3 ? 'softToken.multiplePushFail' : this.twoFARequired ? 'softToken.twoFAPushFailed' : 'softToken.tspPushFailed';
      this.controllers.alert.showAlert(text(key));
    },
    handleAccountLock() {
      App.prepareLogout?.();
      utils().handleLegacyLogout?.(true);
      utils().dispatch20Event?.({ name: 'alertMessage', data: text('error.ERR_SOFT_TOKEN_OTP_REACHED_MAX_RETRIES') });
    },
    resetSTController() {
      Object.assign(this, { twoFARequired: false, randomNumber: null, txRefNum: null, isDeviceModeOffline: false, challenge: null });
    },
    cancelAction() {
      this.resetSTController();
      this.transitionToRoute('see');
    },
  });

  App.MoveJetcoRegDetailController ??= App.BaseController.extend({
    moduleName: 'move',
    /** The registration details step back: to the FPS settings home. */
    backAction() {
      App.RouteHistory?.popRoute?.();
      this.transitionToRoute('move.cvpaySettingHome');
    },
  });

  App.MailboxComposeController ??= App.BaseController.extend({
    moduleName: 'mailbox',
    recipient: '',
    category: '',
    subject: '',
    body: '',
    /** True when anything was entered (the name is the screen's own). */
    isEmptyContent(): boolean {
      return [this.recipient, this.category, this.subject, this.body].some((v) => v != null && String(v).trim() !== '');
    },
  });

  App.PublicController ??= App.NavigationController.extend({ userLoggedIn: false });
  App.SecurityController ??= App.NavigationController.extend({ userLoggedIn: true });
  installLegacyMenus(App);
  installLogout(App);
  installLauncher(App);
  installInfoScreens(App);
}
