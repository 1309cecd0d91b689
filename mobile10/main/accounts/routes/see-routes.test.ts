/*
 * Checks the accounts routes by navigating a booted app and looking at what results: the screen
 * drawn, the bar's title and buttons, the selected menu entry and the parameter handed to the
 * controller. Real screens are replaced by marker templates and stub controllers, built from
 * SEE_ROUTES before each test. The stubs log each preparation in a shared list, so a test can tell
 * how often, in what order and with which arguments a screen was prepared. Configuration flags
 * switched on by a test are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { CoreObject, registerTemplate, templateFor } from 'platform/classic';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { accountModels, CardAccount, CASAAccount, LoanAccount } from '../../models/accounts';
import { accountsHome } from '../../i18n/en/accounts-home';
import { productListTitle, SEE_ROUTES } from './see-routes';
import { installAccountRoutes } from '.';

const TITLES = {
  title: { ...accountsHome.title, see: 'Home', seeAccounts: 'Accounts', seeInvest: 'Invest', seeAllAccounts: 'All Accounts', appleOtp: 'Verification' },
  see: accountsHome.see,
  common: { info: 'Info', cardInfo: 'Card Info' },
};

let b: Booted;
/**
 * One entry per prepareController call, in order, holding the router's parameter at that moment
 * and the arguments passed. The two are kept apart because a route may set a parameter without
 * passing it on.
 */
let prepared: Array<{ screen: string; param: unknown; args: unknown[] }>;

beforeEach(async () => {
  // Each screen draws a marker and records what its controller read when prepared.
  for (const r of SEE_ROUTES) if (!templateFor(r.renders!)) registerTemplate(r.renders!, () => html`<div data-screen=${r.renders!}></div>`);
  b = await bootLegacy();
  // Tests that need the tab switch it on themselves.
  LumoraConfig.isWealthOpened = false; // sandbox builds have the wealth tab on
  setLegacyApp(b.App);
  Object.assign(b.App, accountModels);
  b.App.i18n.addTranslations('en', TITLES);
  prepared = [];
  // Runs before the routes are installed, so each route finds a controller to prepare.
  for (const r of SEE_ROUTES) {
    const name = r.renders!;
    // Capitalises the first letter of the template name: 'seeProductList' gives
    // SeeProductListController, and 'SeeAddAppleWalletOtp' is unchanged.
    const className = `${name[0]!.toUpperCase()}${name.slice(1)}Controller`;
    b.App[className] = b.App.BaseController.extend({
      prepareController(...args: unknown[]) {
        prepared.push({ screen: name, param: b.App.Router.getParameter(), args });
      },
      selectCardInfo: vi.fn(),
      selectAccountInfo: vi.fn(),
    });
  }
  installAccountRoutes(b.App);
  b.logIn();
});
// LumoraConfig is one object shared by all tests in the file, so a flag left on would change the
// next test's bar or tutorial.
afterEach(() => {
  LumoraConfig.isWealthOpened = false;
  LumoraConfig.isOpenMCA = false;
  b.destroy();
});

const screen = () => document.querySelector('#holder-template [data-screen]')?.getAttribute('data-screen') ?? null;
/**
 * Reads the bar from the navbar controller. A hidden right button is reported as null, even if its
 * class name is still set.
 */
const bar = () => {
  const n = b.controller('navbar');
  return { title: n.navTitle, back: n.showBack, right: n.showRightButton ? n.rightButton.className : null };
};

// route, screen, title, Back shown, right button, menu value
type Row = [string, string, string, boolean, string | null, string | null];
/**
 * A null in the last column means that the route leaves the menu selection as it was.
 */
const rows: Row[] = [
  ['see.mpfTransactionHistory', 'seeMpfTransactionHistory', '', true, null, null],
  ['see.transactionDetail', 'seeTransactionDetail', 'Transaction Details', true, 'logout-icon', null],
  ['see.cvAccountDetail', 'seeCvAccountDetail', 'Standby Credit', false, 'logout-icon', 'seeCVAccount'],
  ['see.zizideZivedDetail', 'seeZizideZivedDetail', 'Pellaro Account', false, 'logout-icon', 'seeZizideZived'],
  ['see.mpfFundDetail', 'seeMpfFundDetail', 'MPF Account Details', true, 'logout-icon', null],
  ['see.installments', 'seeInstallments', 'Instalments', true, 'logout-icon', null],
  ['see.installmentsDetail', 'seeInstallmentsDetail', 'Instalment Details', true, 'logout-icon', null],
  ['see.insuranceDetail', 'seeInsuranceDetail', 'Insurance Details', true, 'logout-icon', null],
  ['see.insuranceHelp', 'seeInsuranceHelp', 'Insurance Details', true, 'logout-icon', null],
  ['see.addAppleWalletOtp', 'SeeAddAppleWalletOtp', 'Verification', false, 'logout-icon', 'SeeAddAppleWalletOtp'],
];

describe('the accounts area routes', () => {
  it.each(rows)('%s', async (route, drawn, title, back, right, menu) => {
    // A marker value, so that a route which does not touch the menu can be told from one that sets
    // it.
    b.controller('security').selected = 'before';
    expect(await b.go(route)).toBe(route);
    expect(screen()).toBe(drawn);
    expect(bar()).toEqual({ title, back, right });
    expect(b.controller('security').selected).toBe(menu ?? 'before');
    // Comparing the whole list also proves that the screen was prepared once and that no other
    // screen was prepared on the way.
    expect(prepared.map((p) => p.screen)).toEqual([drawn]);
  });

  it('leads "see" on to the accounts home', async () => {
    // The parent route resolves to its child, so the name returned differs from the one asked for.
    expect(await b.go('see')).toBe('see.productList');
    expect(screen()).toBe('seeProductList');
    expect(bar()).toEqual({ title: 'All Accounts', back: false, right: 'logout-icon' });
    expect(b.controller('security').selected).toBe('see');
  });

  it('opens the accounts home at a card only when the parameter carries an account number', async () => {
    await b.go('see.productList', { accountNumber: '4000', currencyCode: 'HKD' });
    // Leaves the accounts home in between, so the third navigation is a fresh entry and not a
    // repeat on the same screen.
    await b.go('see.accountDetail', CASAAccount.create({}));
    await b.go('see.productList', { something: 'else' });
    const home = prepared.filter((p) => p.screen === 'seeProductList');
    // The parameter without an account number is not passed on: the second preparation has an
    // empty argument list.
    expect(home.map((p) => p.args)).toEqual([[{ accountNumber: '4000', currencyCode: 'HKD' }], []]);
  });

  it('runs the accounts home entry again when asked for it while it is shown', async () => {
    await b.go('see');
    await b.go('see');
    await b.go('see.productList');
    // Three requests give three preparations, though the second and third ask for a screen that is
    // already shown.
    expect(prepared.map((p) => p.screen)).toEqual(['seeProductList', 'seeProductList', 'seeProductList']);
    expect(screen()).toBe('seeProductList');
  });

  it('asks for the post-login set-up check on entering the accounts home', async () => {
    // Put in place before navigating, since the check belongs to the entry itself.
    b.App.casaPostLoginController = { checkSetUpStatus: vi.fn() };
    await b.go('see.productList');
    expect(b.App.casaPostLoginController.checkSetUpStatus).toHaveBeenCalledTimes(1);
  });

  // Both controllers are prepared with the "I Have" group, the tutorial first. Both draw into the
  // same place, so the one drawn last is the one left in the document.
  it('puts the multi-currency tutorial and the invest intro into "tutorial", the intro winning', async () => {
    const seen: string[] = [];
    b.App.McyTutorialController = CoreObject.extend({ prepareController: (g: any) => seen.push(`mcy:${g.elementId}`) });
    b.App.InvestIntroController = CoreObject.extend({ prepareController: (g: any) => seen.push(`intro:${g.elementId}`) });
    registerTemplate('mcyTutorial', () => html`<div data-tutorial="mcy"></div>`);
    registerTemplate('investIntro', () => html`<div data-tutorial="intro"></div>`);
    // The stub controller has no product groups, so the one handed to both tutorials is added
    // here.
    b.App.SeeProductListController.reopen({ iHaveListObj: { elementId: 'i-have' } });
    LumoraConfig.isOpenMCA = true;
    LumoraConfig.isWealthOpened = true;
    await b.go('see.productList');
    expect(seen).toEqual(['mcy:i-have', 'intro:i-have']);
    expect([...document.querySelectorAll('[data-tutorial]')].map((el) => el.getAttribute('data-tutorial'))).toEqual(['intro']);
  });

  it('titles the accounts home by customer segment and the wealth tab', () => {
    // Returns the key without its prefix, so the expectations name translation keys and do not
    // depend on any wording.
    const t = (key: string) => key.replace('title.', '');
    const tabs = {
      isArray: true,
      content: [
        { title: 'seeAccounts', clickable: false, id: 'legacy' },
        { title: 'seeInvest', clickable: true, id: 'wealth' },
      ],
    };
    // With the wealth tab off, a known segment and a missing one both get the single title; with
    // it on, segment '00' gets the pair of tabs and the unlisted 'XX' the plain home title.
    expect(productListTitle('PB', false, t)).toBe('seeAllAccounts');
    expect(productListTitle(undefined, false, t)).toBe('seeAllAccounts');
    expect(productListTitle('00', true, t)).toEqual(tabs);
    expect(productListTitle('XX', true, t)).toBe('see');
  });

  it('shows the wealth tab pair on the bar for an allowed segment', async () => {
    LumoraConfig.isWealthOpened = true;
    // Logs in again to replace the customer from beforeEach with one of an allowed segment.
    b.logIn({ relTyp: 'EX' });
    await b.go('see.productList');
    const navbar = b.controller('navbar');
    expect(navbar.navTitle.content.map((tab: any) => tab.id)).toEqual(['legacy', 'wealth']);
    expect(navbar.isOpenWealth).toBe(true);
  });

  it.each([
    ['EX', true, ['Accounts', 'Invest'], ['我的戶口', '投資']],
    ['PB', false, 'All Accounts', '所有戶口'],
  ])('the accounts home title of segment %s (wealth %s) follows a live language switch', async (relTyp, wealth, english, chinese) => {
    b.App.i18n.addTranslations('zh_HK', { title: { seeAccounts: '我的戶口', seeInvest: '投資', seeAllAccounts: '所有戶口' } });
    LumoraConfig.isWealthOpened = wealth;
    b.logIn({ relTyp });
    await b.go('see.productList');
    const navbar = b.controller('navbar');
    // The title is either a string or a pair of tabs; tabs are reduced to their titles so one
    // comparison serves both rows of the table.
    const title = () => {
      const shown = navbar.navTitle as string | { isArray: true; content: Array<{ title: string }> };
      return typeof shown === 'object' ? shown.content.map((tab) => tab.title) : shown;
    };
    expect(title()).toEqual(english);
    // No navigation follows, so the title must change through the language switch alone, and
    // switching back must restore the English one.
    b.App.switchLanguage('zh_HK');
    expect(title()).toEqual(chinese);
    b.App.switchLanguage('en');
    expect(title()).toEqual(english);
  });
});

describe('routes that hand the parameter on', () => {
  // The accounts are given as functions because the table is built while the tests are being
  // collected, before beforeEach has booted the app.
  it.each([
    ['a card', () => CardAccount.create({ accountNumber: '4000' }), 'Card Details'],
    ['a loan', () => LoanAccount.create({ accountNumber: 'L1' }), 'Loan Details'],
    ['an account', () => CASAAccount.create({ accountNumber: '001' }), 'Account Details'],
  ])('titles the detail screen of %s and gives its controller the same parameter', async (_kind, make, title) => {
    const account = make();
    await b.go('see.productList');
    await b.go('see.accountDetail', account);
    expect(screen()).toBe('seeAccountDetail');
    expect(bar()).toEqual({ title, back: true, right: 'logout-icon' });
    expect(prepared.at(-1)).toMatchObject({ screen: 'seeAccountDetail', param: account });
  });

  // Two more route names that lead to the same screen, title and menu entry as
  // see.zizideZivedDetail.
  it.each(['see.gavrelDetail', 'see.pellaroDetail'])('%s opens the secured line', async (name) => {
    await b.go(name);
    expect([screen(), bar().title]).toEqual(['seeZizideZivedDetail', 'Pellaro Account']);
    expect(b.controller('security').selected).toBe('seeZizideZived');
  });

  it('keeps the menu and background of the screen before the detail screen', async () => {
    await b.go('see.cvAccountDetail');
    const app = b.controller('application');
    // Replaced after the first screen was entered, so the spy sees just what the detail route
    // does.
    app.setNoBackground = vi.fn();
    await b.go('see.accountDetail', CASAAccount.create({}));
    expect(app.setNoBackground).not.toHaveBeenCalled();
    // Still the value set by the screen before, which shows that the detail route does not select
    // a menu entry.
    expect(b.controller('security').selected).toBe('seeCVAccount');
  });

  it('draws a card history with the card info button and the offers strip, an account history with account info', async () => {
    const strip = vi.fn();
    b.App.TansyFunctionalController = CoreObject.extend({ prepareController: strip });
    registerTemplate('tansyFunctional', () => html`<div data-strip></div>`);
    const card = CardAccount.create({ accountNumber: '4000' });
    await b.go('see.transactionHistory', card);
    expect(bar()).toEqual({ title: '', back: true, right: 'card-info' });
    // The strip is prepared with the name of the route, not with the card.
    expect(strip).toHaveBeenCalledWith('see.transactionHistory');
    expect(document.querySelector('[data-strip]')).not.toBeNull();
    expect(prepared.at(-1)).toMatchObject({ screen: 'seeTransactionHistory', param: card });

    // Goes through the home screen so that the account history is a new entry, where the card
    // button must give way to the account one.
    await b.go('see.productList');
    await b.go('see.transactionHistory', CASAAccount.create({ accountNumber: '001' }));
    expect(bar().right).toBe('info-icon');
  });

  it('keeps the card layout when coming back to a card history from its detail', async () => {
    b.App.TansyFunctionalController = CoreObject.extend({ prepareController: vi.fn() });
    await b.go('see.transactionHistory', CardAccount.create({ accountNumber: '4000' }));
    // Set by hand because the stub controller does not work it out from the card.
    b.controller('seeTransactionHistory').isCardTransaction = true;
    await b.go('see.transactionDetail');
    // No parameter is given on the way back, so the card button can only come from what the
    // history controller still holds.
    await b.go('see.transactionHistory');
    expect(bar().right).toBe('card-info');
  });

  it('prepares the card history with the card and its strip with the route name', async () => {
    const strip = vi.fn();
    b.App.TansyFunctionalController = CoreObject.extend({ prepareController: strip });
    const card = CardAccount.create({ accountNumber: '4000' });
    await b.go('see.ccTransactionHistory', card);
    expect(bar()).toEqual({ title: '', back: true, right: 'card-info' });
    expect(strip).toHaveBeenCalledWith('see.ccTransactionHistory');
    expect(prepared.at(-1)).toMatchObject({ screen: 'seeCcTransactionHistory', param: card });
  });

  it('prepares the sign-on OTP screen only with a parameter or a pending sign-on', async () => {
    await b.go('see.ssoOtp');
    expect(screen()).toBe('seeSsoOTP');
    expect(bar()).toEqual({ title: 'One-Time Password', back: true, right: null });
    // The screen is drawn, yet its controller is not prepared, since there is neither a parameter
    // nor a pending sign-on.
    expect(prepared).toEqual([]);
    b.App.getSession().setMobileBankingSSOParam({ targetSystem: 'X' });
    // Leaves the OTP screen first, so that going to it again counts as a new entry.
    await b.go('see.productList');
    await b.go('see.ssoOtp');
    // The pending sign-on in the session is enough to prepare the screen; the argument is null
    // because the route was given no parameter.
    expect(prepared.at(-1)).toMatchObject({ screen: 'seeSsoOTP', args: [null] });
  });
});
