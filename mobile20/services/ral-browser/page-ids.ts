/**
 * Where the app goes when a journey's exit URL names a page (`RedirPageId`). Each row gets the service and
 * the exit URL; values from the URL reach the older front end only as literals.
 */
import { later } from 'platform/core';
import { jsCall, jsLiteral } from 'platform/safe';
import { controllerCall } from '../legacy-view/scripts';
import { legacyScript, type LegacyScript } from 'platform/safe/legacy-script';
import { getUrlParam, deleteAndGetQueryParam } from './exit-url';
import { ONLINE_FUNDS_NAV_ID } from '../../utils/constants';
import type { Services } from '../registry';

type RalBrowserService = Services['ral-browser'];

export type PageIdAction = (ral: RalBrowserService, exitUrl: string) => unknown;

/** The older front end's single-sign-on menu item of the WFX journey, opened once the browser has closed. */
export const WFX_NAV_ITEM = 'ssoWFX';
export const LOGOUT_SHOW_DELAY_MS = 100;

const goToLink = (link: string, param?: unknown) => `${jsCall('App.navigationController.goToLink', link, param)};`;

const remit =
  (redirectTo: string, more: Record<string, unknown> = {}): PageIdAction =>
  (ral) =>
    ral.go('pre-login.hk-cv-remit', { queryParams: { redirectTo, ...more } });

const route =
  (name: string, queryParams?: Record<string, unknown>): PageIdAction =>
  (ral) =>
    queryParams ? ral.go(name, { queryParams }) : ral.go(name);

/** The investment-ideas exit: its `open` value chooses the journey. */
function investmentIdeas(ral: RalBrowserService, exitUrl: string): void {
  const { investmentProfileCode, onlineMutualFundsCode } = ral.settings;
  const open = String(getUrlParam(exitUrl, 'open') || '').toLowerCase();
  const session = ral.session;
  if (open === investmentProfileCode.toLowerCase()) {
    const key = getUrlParam(exitUrl, 'piiKey');
    if (key) session.piiKey = key;
    session.referrer = 'PII';
    ral.selectNavItem('sso');
    return;
  }
  session.piiKey = '';
  if (open !== onlineMutualFundsCode.toLowerCase()) return;
  // The funds code's own item (sso + code) is not in the older front end's menu: its fund investment is.
  const item = ONLINE_FUNDS_NAV_ID;
  if (getUrlParam(exitUrl, 'channel') === 'PII') {
    const query = deleteAndGetQueryParam(exitUrl, 'RedirPageId', ral.config.buildTarget ?? '');
    void ral.legacyView.selectNavItem(item, 'left', query).catch(ral.report);
  } else {
    void ral.legacyView.selectNavItem(item).catch(ral.report);
  }
}

/** The rows by page id; the online-mutual-funds and investment-profile ids come from the settings. */
export function pageIdTable(ral: RalBrowserService): Record<string, PageIdAction> {
  const { onlineMutualFundsCode, investmentProfileCode } = ral.settings;
  const legacy = ral.legacyView;
  return {
    streRegn: () => {
      const softToken = ral.softToken as { forgotPIN?(): unknown };
      if (typeof softToken.forgotPIN !== 'function') throw new Error('The soft token has no forgotten-PIN journey in this build');
      return softToken.forgotPIN();
    },
    LocalTransfer: () => legacy.runLegacyJS(goToLink('localTransfer.typeList')),
    transferHistory: () => {
      legacy.runLegacyJS(goToLink('move.transferHistory'));
      legacy.activeRoute = 'transferHistory';
      legacy.show();
    },
    CVRemit: (r, url) => r.go('pre-login.cv-remit-post-login', { queryParams: { cvRemitData: getUrlParam(url, 'encodeRemitData') } }),
    appleWallet: (r, url) => r.addAppleWallet(url),
    scanPay: async () => {
      await legacy.openRoute('see', null, 'left');
      legacy.activeRoute = 'see';
    },
    Insurance: (r) => {
      r.session.redirectInsurance = true;
      r.trigger('closed');
    },
    WFX: (r) => {
      // The legacy view reads which menu item to open from the flag.
      (r.session as { redirectWFX: unknown }).redirectWFX = WFX_NAV_ITEM;
      r.trigger('closed');
    },
    Chatbot: (_r, url) => legacy.runLegacyJS(chatScript(getUrlParam(url, 'token') || '')),
    ChatbotLB: (_r, url) => legacy.runLegacyJS(chatScript(getUrlParam(url, 'token') || '')),
    applyProductsETB: route('login.help-and-service', { RedirPageId: 'APPLYPRODUCTS' }),
    [onlineMutualFundsCode]: route('common.online-mutual-funds'),
    pii: investmentIdeas,
    ofi: route('common.fixed-income-trading'),
    virtualCard: (r) => {
      if (!r.isEnabled('virtualCard')) return;
      legacy.hide();
      r.go('account.debit-cards');
    },
    logout: (r) => {
      if (r.config.country === 'HK') return;
      const [loading, summary] = [controllerCall('security', 'showLoading'), controllerCall('security', 'showLogoutSummary')];
      legacy.runLegacyJS(
        legacyScript(`${loading.text}; ${summary.text};`, (w) => {
          loading.run(w);
          summary.run(w);
        }),
      );
      later(r, () => legacy.show(), LOGOUT_SHOW_DELAY_MS);
    },
    cvPay: () => legacy.openRoute('move', 'App.FPSTransfer'),
    insuranceCasa: route('login.insurance-prelogin'),
    mcyHome: (r, url) => {
      r.go('qiv-ui-eng-customer-portfolio.mcy.home', getUrlParam(url, 'accountNumber'), {
        queryParams: { isEligibleApplyCard: getUrlParam(url, 'isEligibleApplyCard'), justApplyCard: true, hideApply: false, reload: Date.now() },
      });
      legacy.hide();
    },
    transferPayments: route('pay-and-transfer.post-entry'),
    'in-kbe': () => legacy.gotoEmiScreen('kbe'),
    'in-boe': () => legacy.gotoEmiScreen('boe'),
    p2p: remit('qiv-ui-eng-payments.international-transfers.hk.home'),
    td: (r) => r.sso.sso('HTD', 'HTDPAGE', ''),
    [investmentProfileCode]: (r) => r.selectNavItem('sso'),
    HKMA: route('settings.main'),
    FXTD: remit('qiv-ui-eng-payments.own-account-transfers.hk.transfer.setup', { product: 'FXT' }),
  };
}

/** The older front end's live chat with the exit URL's token, as a literal. */
export function chatScript(token: string): LegacyScript {
  return legacyScript(`(function (c, t) { if (c && typeof c.openLB === 'function') c.openLB(t); })(App.c2c, ${jsLiteral(token)});`, (w) => {
    const c = w.App.c2c;
    if (c && typeof c.openLB === 'function') c.openLB(token);
  });
}
