/**
 * CVPay's body, loaded on first need (`services/cv-pay.ts` is the facade, which keeps the state): the FPS
 * profile call, its hand-over to the older front end and the CVPay quick login.
 */
import { legacyScript, type LegacyScript } from 'platform/safe/legacy-script';
import { task } from 'platform/core';
import { Service, service, type RouterService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import type { Services } from '../registry';

// The older front end's session may not offer every method; a missing one is skipped.
const legacySessionCall = (method: string, ...args: unknown[]) =>
  legacyScript(
    `(function (s) { if (s && typeof s[${jsLiteral(method)}] === 'function') s[${jsLiteral(method)}](${args.map(jsLiteral).join(', ')}); })(App.getSession && App.getSession());`,
    (w) => {
      const s = w.App.getSession && w.App.getSession();
      if (s && typeof s[method] === 'function') s[method](...args);
    },
  );

const PUSH_CVPAY_ENTRY = legacyScript('App.RouteHistory && App.RouteHistory.pushRoute("move.cvpayEntry");', (w) => {
  if (w.App.RouteHistory) w.App.RouteHistory.pushRoute('move.cvpayEntry');
});

/** The one script that hands the profile over and answers the readiness, as JSON text. */
export function fpsProfileScript(fpsProfileVOList: unknown, introVO: unknown): LegacyScript {
  const text = [
    `var introVO = JSON.parse(${jsLiteral(JSON.stringify(introVO ?? null))});`,
    `var fpsProfileVOList = JSON.parse(${jsLiteral(JSON.stringify(fpsProfileVOList ?? null))});`,
    'LumoraUtils.initFPSProfile(introVO, null, null, fpsProfileVOList);',
    'var s = App.getSession();',
    'JSON.stringify(s && typeof s.isCustomerReadyForCVPay === "function" ? s.isCustomerReadyForCVPay() : null);',
  ].join('\n');
  return legacyScript(text, (w) => {
    const json = w.JSON ?? JSON;
    // Each record as the frame's own, as its `JSON.parse` of the text gives it.
    const intro = json.parse(JSON.stringify(introVO ?? null)) as unknown;
    const list = json.parse(JSON.stringify(fpsProfileVOList ?? null)) as unknown;
    w.LumoraUtils.initFPSProfile(intro, null, null, list);
    const s = w.App.getSession();
    return json.stringify(s && typeof s.isCustomerReadyForCVPay === 'function' ? s.isCustomerReadyForCVPay() : null);
  });
}

/** The MREL body of the FPS profile call; the records go to the older front end as they came. */
export interface FpsProfileReply {
  fpsProfileResponse?: { fpsProfileVOList?: unknown; introVO?: { showCVPayIntroSlider?: unknown } & Record<string, unknown> };
  [member: string]: unknown;
}

export default class CvPayBody extends Service {
  declare cvPay: Services['cv-pay'];
  session = service<Services['session']>();
  mrelClient = service<Services['mrel-client']>();
  legacyView = service<Services['legacy-view']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  router = service<RouterService>();
  fap = service<Services['fap']>();

  async triggerFPSProfileCall(): Promise<FpsProfileReply> {
    const reply = (await this.mrelClient.makeRequest.perform(this.cvPay.serviceName, {})) as FpsProfileReply;
    const profile = reply?.fpsProfileResponse;
    if (!profile || typeof profile !== 'object') throw new Error('FPS profile: no fpsProfileResponse');
    this.initFPSProfile(profile.fpsProfileVOList, profile.introVO);
    return reply;
  }

  initFPSProfile(fpsProfileVOList: unknown, introVO: unknown): void {
    const cvPay = this.cvPay;
    cvPay.isShowIntroSlider = (introVO as Record<string, unknown> | null | undefined)?.showCVPayIntroSlider;
    this.legacyView.runLegacyJS(fpsProfileScript(fpsProfileVOList, introVO), (value) => {
      let answer: Record<string, unknown> | null = null;
      try {
        answer = typeof value === 'string' ? JSON.parse(value) : (value as Record<string, unknown>);
      } catch {
        return;
      }
      if (!answer || typeof answer !== 'object') return;
      cvPay.isCustomerReadyToPay = answer.isCustomerReadyToPay === true;
      cvPay.isCustomerReadyToEnterCVPaySetting = answer.isCustomerReadyToEnterCVPaySetting === true;
    });
  }

  /** The CVPay quick login: the profile, then the older front end's FPS screen once it reports in. */
  async profileLogin(): Promise<void> {
    const legacy = this.legacyView;
    const cvPay = this.cvPay;
    cvPay.isCvPayLoaded = false;
    legacy.runLegacyJS(legacySessionCall('setCVPayQuickLoginComplete', false));
    if (this.router.currentRouteName !== 'login.login') this.qivLoadingIndicator.showLoadingIndicator();
    try {
      try {
        await this.triggerFPSProfileCall();
      } catch (failure) {
        legacy.gotoLegacyView(false);
        legacy.show();
        if (!cvPay.isCvPayLoaded) cvPay.isCvPayLoaded = true;
        if (String((failure as { status?: unknown } | null)?.status) === '403') {
          setTimeout(() => legacy.runLegacyJS(PUSH_CVPAY_ENTRY), 100);
        } else {
          legacy.runLegacyJS(legacySessionCall('setCVPayQuickLoginComplete', true));
        }
        throw undefined;
      }
      await this.waitForCVPayViewLoaded.perform();
    } finally {
      this.qivLoadingIndicator.hideLoadingIndicator();
      if (this.fap.isEnabled('qrPay') === true) legacy.runLegacyJS('App.isQrPayEnabled = true;');
      this.session.isCVPayQuickLogin = false;
    }
  }

  waitForCVPayViewLoaded = task(this, function* (this: CvPayBody) {
    const legacy = this.legacyView;
    const cvPay = this.cvPay;
    legacy.hide();
    legacy.activeRoute = 'move-App.FPSTransfer';
    yield legacy.openRoute('move', 'App.FPSTransfer', undefined, true);
    legacy.loginComplete = true;
    // Not cancelled when the screen reports in first: it then finds the flag set and does nothing.
    setTimeout(() => {
      if (cvPay.isCvPayLoaded) return;
      cvPay.isCvPayLoaded = true;
      legacy.runLegacyJS(legacySessionCall('setCVPayQuickLoginComplete', true));
    }, cvPay.maxWaitLegacyViewLoadedTime * 1000);
    while (!cvPay.isCvPayLoaded) yield cvPay.nextLoaded();
  });
}
