/**
 * A small legacy `App` for unit tests of the utilities and the request layer: translations, a session and
 * the session hooks, installed as the running app. Not used by the app itself.
 */
import { I18n } from 'platform/classic';
import { setLegacyApp, type LegacyAppLike } from './app-ref';
import { resetLumoraConfig } from './config';
import { LegacySession, sessionHooks } from './session';

export const TEST_TRANSLATIONS = {
  en: {
    common: { timeOut: 'The request timed out.', today: 'Today', yesterday: 'Yesterday', hr: 'hr' },
    error: { ERR_DISCONNECT: 'You are offline.', GENERAL_EXCEPTION: 'Something went wrong.' },
    move: { monthly: 'Monthly', daily: 'Daily' },
  },
  zh_HK: {
    common: { timeOut: '逾時', today: '今天', yesterday: '昨天' },
    error: { ERR_DISCONNECT: '網絡中斷', GENERAL_EXCEPTION: '系統錯誤' },
  },
};

export interface TestApp extends LegacyAppLike {
  session: LegacySession;
  i18n: I18n;
}

export function installTestApp(extra: Record<string, unknown> = {}): TestApp {
  resetLumoraConfig();
  const i18n = I18n.create();
  for (const [code, table] of Object.entries(TEST_TRANSLATIONS)) i18n.addTranslations(code, table);
  const session = LegacySession.create();
  const app: TestApp = { i18n, session, getSession: () => session, ...extra };
  Object.assign(app, sessionHooks(app));
  setLegacyApp(app);
  return app;
}
