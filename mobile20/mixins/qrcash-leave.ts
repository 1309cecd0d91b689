/**
 * The ways out of the cash-withdrawal journey (`invalidateSession` of its screens). Where they lead depends on
 * how the session began: a full login (`showPostLogin`) goes back to the older front end's accounts, a login
 * the journey itself asked for ends.
 *
 * | form | drops the journey's records | full login | otherwise |
 * |---|---|---|---|
 * | entry | no | accounts ("see") | the session ends, then the pre-login home |
 * | common | yes | accounts ("see") | the legacy logout script |
 * | setup | yes | the main page, then accounts | the legacy logout script |
 */
import { reportError } from 'platform/core';
import { legacyScript, put } from 'platform/safe/legacy-script';
import { REWARDS_LOGOUT } from '../services/ral-browser/scripts';
import type LegacyViewService from '../services/legacy-view';
import type NavigationCheck from '../services/navigation-check';
import type Session from '../services/session';

/** The older front end logs out and, with `resetApp`, hands the logout back to the shell. */
export const QRCASH_LOGOUT = legacyScript(`${REWARDS_LOGOUT.text}\nApp.resetApp = true;`, (w) => {
  REWARDS_LOGOUT.run(w);
  put(w.App, 'resetApp', true);
});

export const QRCASH_MODELS = ['casa', 'credit-card', 'payment'] as const;

export type LeaveForm = 'entry' | 'common' | 'setup';

export interface LeaveHost {
  session: Session;
  legacyView: LegacyViewService;
  store: { unloadAll(model?: string): void };
  navigationCheck?: NavigationCheck;
  transitionTo(route: string): unknown;
}

export function leaveQrCash(host: LeaveHost, form: LeaveForm): void {
  if (form !== 'entry') for (const model of QRCASH_MODELS) host.store.unloadAll(model);
  const fullLogin = (host.session.data?.authenticated as { showPostLogin?: unknown } | undefined)?.showPostLogin;
  const legacy = host.legacyView;
  if (!fullLogin) {
    if (form !== 'entry') return legacy.runLegacyJS(QRCASH_LOGOUT);
    const home = () => void host.transitionTo('home.main');
    void Promise.resolve(host.session.invalidate()).then(home, home);
    return;
  }
  if (form === 'setup' && host.navigationCheck) {
    host.navigationCheck.goToMainPage(() => {
      legacy.show();
      void legacy.openRoute('see').catch(reportError);
      legacy.activeRoute = 'see';
    });
    return;
  }
  void legacy.openRoute('see').catch(reportError);
}
