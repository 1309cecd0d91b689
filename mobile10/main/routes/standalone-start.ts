/**
 * The start-up screen's checks for a start on its own (not hosted): the remote settings record with its
 * maintenance, upgrade and biometric re-activation decisions, and the terms gate before login. Hosted, the
 * start-up screen keeps its hand-over to login (`start/introduce.ts`) and none of this runs.
 */
import { LumoraConfig } from '../core/config';
import { go } from '../controllers/base-controller';
import { setNavTitle } from '../controllers/nav-title';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';
import { localStore } from 'platform/native';
const utils = () => win().LumoraUtils ?? {};
const wrapper = () => win().ovkWrapperPlugin ?? {};

export const SETTINGS_WAIT_MS = 10_000;
const DAY_MS = 86_400_000;

/** Whole days from the server date to local midnight of the end date ("YYYY-MM-DD"), rounded up. */
export function daysLeft(endDate: string, sysDate: unknown): number {
  const [y, m, d] = endDate.split('-').map((p) => parseInt(p, 10));
  const end = new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getTime();
  const now = sysDate instanceof Date ? sysDate.getTime() : new Date(String(sysDate ?? '')).getTime();
  const days = Math.ceil((end - now) / DAY_MS);
  return days === 0 ? 0 : days; // no -0 for a time later on the end date itself
}

export type StartDecision =
  { to: 'biometricThenGate' } | { to: 'maintenance'; title: 'maintenance' | 'upgradeNow' } | { to: 'login' } | { to: 'reActivation'; days: number };

/** The remote settings record (`App.AppSettings`) as the system check reads it. */
export interface AppSettingsRecord {
  sysDate?: unknown;
  isScheduledMaintenance?(date: Date): boolean;
  isAllowedVersion?: boolean;
  reActivateEndDate?: unknown;
  disabledFeatures?: unknown;
  supportFestivalBackground?: unknown;
  resendOtpDelaySeconds?: unknown;
}

/** What the system check does with a settings record and the route it stands on. */
export function decideStart(record: AppSettingsRecord | null | undefined, currentRoute: string | undefined): StartDecision {
  if (!record) return { to: 'biometricThenGate' };
  const sys = record.sysDate instanceof Date ? record.sysDate : new Date(String(record.sysDate ?? ''));
  const maintenance = record.isScheduledMaintenance?.(sys) === true;
  if (maintenance || record.isAllowedVersion === false) return { to: 'maintenance', title: maintenance ? 'maintenance' : 'upgradeNow' };
  if (!currentRoute || currentRoute === 'public.maintenance') return { to: 'login' };
  if (!record.reActivateEndDate) return { to: 'biometricThenGate' };
  return { to: 'reActivation', days: daysLeft(String(record.reActivateEndDate), record.sysDate) };
}

/** After the biometric status: the notice for a customer on the old scheme only, by the days left. */
export function reActivationStep(days: number, oldBiometricOn: boolean, registered2FA: boolean): 'notice' | 'switchOff' | 'login' | 'gate' {
  const oldOnly = oldBiometricOn && !registered2FA;
  if (days > 0) return oldOnly ? 'notice' : 'login';
  return oldOnly ? 'switchOff' : 'gate';
}

const hooked = new WeakSet<object>();

/**
 * Adds the start on its own to `App.IntroduceController`; the introduce route runs it before the screen is
 * prepared, once that class exists. Hosted, the controller's hand-over stays as it is.
 */
export function installStandaloneStart(App: AppLike): void {
  const cls = App.IntroduceController;
  if (!cls || hooked.has(cls)) return;
  hooked.add(cls);
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const lookup = (name: string) => App.__container__?.lookup?.(`controller:${name}`);

  cls.reopen({
    moduleName: 'title',
    prepareController(...rest: unknown[]) {
      if (utils().isMobile20?.() !== false) return this._super(...rest);
      if (String(win().location?.href ?? '').includes('hiddenAccess')) return this.passTermsGate();
      let answered = false;
      App.api_RemoteSettings.getAppSettings((record: AppSettingsRecord | null | undefined) => {
        answered = true;
        this.systemCheckInProgress(record ?? null);
      });
      setTimeout(() => {
        if (answered) return;
        App.showPopup = true;
        this.passTermsGate();
      }, SETTINGS_WAIT_MS);
      return undefined;
    },

    /** Login, unless a face-recognition device registered with two-factor still has the terms to accept. */
    passTermsGate() {
      const s = session();
      if (localStore.getRaw('hasSeenTNC') !== 'yes' && s.isIphoneX?.() && s.isTouchIdRegister2FA?.()) return go(this, 'tnc');
      localStore.setRaw('hasSeenTNC', 'yes');
      return go(this, 'public.login');
    },

    /** The device's biometric status into the session, then `next`. */
    biometricStatus(next: () => void) {
      const check = win().LumoraTouchId?.checkTouchIdStatus ?? wrapper().checkTouchIdStatus;
      // Without an answer the session keeps what it has: the start still goes on, it never stays on the loading picture.
      if (typeof check !== 'function') return next();
      check(
        (status: unknown) => {
          utils().handleTouchIdStatus?.(status);
          next();
        },
        () => next(),
      );
      return undefined;
    },

    systemCheckInProgress(record: AppSettingsRecord | null) {
      if (record) {
        LumoraConfig.disabledFeatures = Array.isArray(record.disabledFeatures) ? record.disabledFeatures : [];
        if (record.supportFestivalBackground !== undefined) LumoraConfig.supportFestivalBackground = record.supportFestivalBackground;
        if (record.resendOtpDelaySeconds !== undefined) LumoraConfig.resendOtpDelaySeconds = record.resendOtpDelaySeconds;
        App.remoteSettings = true;
      }
      const decision = decideStart(record, App.RouteHistory?.currentRoute?.());
      switch (decision.to) {
        case 'maintenance': {
          App.showPopup = false;
          const navbar = lookup('navbar');
          const key = `title.${decision.title}`;
          if (navbar) setNavTitle(navbar, () => text(key));
          lookup('maintenance')?.prepareController(record);
          return go(this, 'public.maintenance');
        }
        case 'login':
          return go(this, 'public.login');
        case 'biometricThenGate':
          if (record) App.showPopup = true;
          return this.biometricStatus(() => this.passTermsGate());
        default:
          break;
      }
      App.showPopup = true;
      const days = decision.days;
      if (days > 0) {
        App.cutOffDay = days;
        App.beforeCutOffDay = true;
      }
      return this.biometricStatus(() => {
        const s = session();
        const step = reActivationStep(days, s.isTouchIdLumoraEnable?.() === true, s.isTouchIdRegister2FA?.() === true);
        if (step === 'notice') return go(this, 'enhancement', days);
        if (step === 'login') return go(this, 'public.login');
        if (step === 'gate') return this.passTermsGate();
        // The notice in its after-cut-off form: the old scheme is switched off first.
        App.beforeCutOffDay = false;
        const off = wrapper().switchOnOffOldFlag;
        if (typeof off !== 'function') return this.passTermsGate();
        off(
          '0',
          () => {
            session().setTouchIdLumoraEnable(false);
            go(this, 'enhancement', days);
          },
          () => this.passTermsGate(),
        );
        return undefined;
      });
    },
  });

  App.IntroduceView ??= App.BaseView.extend({
    templateName: 'introduce',
    didInsertElement() {
      utils().setMinHeight?.();
      const box = globalThis.document?.querySelector<HTMLElement>('.pre-loading');
      if (box) box.style.top = `${Math.round((globalThis.innerHeight ?? 0) / 2) - 98.5 - 20}px`;
    },
  });
}
