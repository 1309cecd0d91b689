/**
 * Script text the in-app browser runs in the older front end. Values from exit URLs go in as literals only.
 */
import { jsLiteral } from 'platform/safe';
import { legacyScript, put, type LegacyScript, type LegacyValue } from 'platform/safe/legacy-script';

/** The rewards journey logs the customer out: the older front end hears it comes from us, then logs out. */
export const REWARDS_LOGOUT = legacyScript(
  [
    'App.loggingOutFromMobile20 = true;',
    "if (App.api_user && typeof App.api_user.logout === 'function') App.api_user.logout(function () {});",
    "if (typeof App.prepareLogout === 'function') App.prepareLogout();",
  ].join('\n'),
  (w) => {
    const App = w.App;
    put(App, 'loggingOutFromMobile20', true);
    if (App.api_user && typeof App.api_user.logout === 'function') App.api_user.logout(() => undefined);
    if (typeof App.prepareLogout === 'function') App.prepareLogout();
  },
);

/** Hides the older front end's loan top-up banner on its accounts home. */
export const HIDE_LOAN_TOPUP_BANNER = legacyScript(
  `(function (c) { if (c) c.set('loanTopupBanner', false); })(App.__container__.lookup('controller:seeProductList'));`,
  (w) => {
    const c = w.App.__container__.lookup('controller:seeProductList');
    if (c) c.set('loanTopupBanner', false);
  },
);

/**
 * The wallet hand-off: the older front end parses the card token (`App.api_sso.parseSasToken`, one answer)
 * and hands the card of its six "|"-separated fields to the accounts home's `addAppleWallet`; meanwhile it
 * moves to its accounts home unless it is there.
 */
export function walletHandOffScript(cardDetailToken: string): LegacyScript {
  return legacyScript(walletHandOffText(cardDetailToken), (w) => {
    const App = w.App;
    const base = App.BaseController;
    const loading = (on: boolean) => {
      const method = on ? 'showLoading' : 'hideLoading';
      if (base && typeof base[method] === 'function') base[method]();
    };
    loading(true);
    App.api_sso.parseSasToken(cardDetailToken, (response: LegacyValue | undefined, error: unknown) => {
      loading(false);
      if (error) return;
      const signOn = response && response.sasTokenResponse && response.sasTokenResponse.signOnToken;
      if (!signOn) return;
      const f = String(signOn).split('|');
      const list = App.__container__.lookup('controller:seeProductList');
      if (list && typeof list.addAppleWallet === 'function') {
        list.addAppleWallet({ accountDescription: f[0], accountNumber: f[1], cardExpiryDate: f[2], cardType: f[3], productCode: f[4], subProductCode: f[5] });
      }
    });
    if (!App.router || (App.router.currentRouteName as unknown) !== 'see.productList') App.navigationController.goToLink('see');
  });
}

function walletHandOffText(cardDetailToken: string): string {
  return `(function (token) {
  var base = App.BaseController;
  var loading = function (on) { if (base && typeof base[on ? 'showLoading' : 'hideLoading'] === 'function') base[on ? 'showLoading' : 'hideLoading'](); };
  loading(true);
  App.api_sso.parseSasToken(token, function (response, error) {
    loading(false);
    if (error) return;
    var signOn = response && response.sasTokenResponse && response.sasTokenResponse.signOnToken;
    if (!signOn) return;
    var f = String(signOn).split('|');
    var list = App.__container__.lookup('controller:seeProductList');
    if (list && typeof list.addAppleWallet === 'function') {
      list.addAppleWallet({ accountDescription: f[0], accountNumber: f[1], cardExpiryDate: f[2], cardType: f[3], productCode: f[4], subProductCode: f[5] });
    }
  });
  if (!App.router || App.router.currentRouteName !== 'see.productList') App.navigationController.goToLink('see');
})(${jsLiteral(cardDetailToken)});`;
}
