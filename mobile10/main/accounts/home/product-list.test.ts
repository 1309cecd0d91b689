/*
 * Drives the accounts home through a booted app and checks what reaches the page, the session and
 * the shell. Before each test a fake `productList` is put in that passes the shared `reply`
 * through the real `_processProductList`, so a test sets `reply` first and then enters the screen
 * with `openHome`. The row tests skip the route and render the `accountList` template straight
 * onto a controller, while the opening and enquiry tests call controller methods. The config
 * switches and local storage outlive the booted app, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { templateFor } from 'platform/classic';
import { onRender } from 'platform/core';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { LumoraConfig } from '../../core/config';
import { en } from '../../i18n';
import { accountsHome } from '../../i18n/en/accounts-home';
import { api_accounts } from '../../api/api-account';
import { ok, failed, flush } from '../../api/test-replies';
import { CardAccount, CASAAccount, HaveAccount, MPFAccount } from '../../models/accounts';
import { bootAccountsHome } from '../../testing/accounts-home';
import type { Booted } from '../../testing/boot';
import type { LegacySession } from '../../core/session';

/**
 * The USD deposit has a local balance of 780 beside its own 100, so a total that added up the
 * wrong field would show. The loan and the mortgage carry no local balance, and the policy belongs
 * to the insurance block, not to a group.
 */
const PRODUCTS = {
  productList: [
    { accountNumber: '111', accountDescription: 'Savings', currencyCode: 'HKD', productCategory: 'CASA', currentBalance: 100.5, localCurrentBalance: 100.5 },
    { accountNumber: '222', accountDescription: 'Time deposit', currencyCode: 'USD', productGroup: 'TIME', currentBalance: 100, localCurrentBalance: 780 },
  ],
  mpfAccountList: [{ accountNumber: 'M1', membershipNumber: 'MEM1', localCurrentBalance: 10 }],
  cardList: [{ accountNumber: '4000', accountDescription: 'Visa', currencyCode: 'HKD', productCategory: 'CARD', currentBalance: 50, localCurrentBalance: 50 }],
  loanList: [{ accountNumber: 'L1', accountDescription: 'Loan', currencyCode: 'HKD', currentBalance: 1000 }],
  mortgageList: [{ accountNumber: 'MG', accountDescription: 'Mortgage', productGroup: 'MORT', currencyCode: 'HKD', currentBalance: 2000 }],
  bancaList: [{ policyNumber: 'P1', productName: 'Life Plan', currencyCode: 'HKD' }],
};

let b: Booted;
/**
 * Read when the fake's timer fires, not when the fake is made, so a test can change it between two
 * entries of the screen.
 */
let reply: unknown;
let security: { sso: ReturnType<typeof vi.fn>; openJolve: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  b = await bootAccountsHome();
  reply = { productListResponse: ok(PRODUCTS) };
  // The timer puts the answer on a later turn, as a real request would, while the real processing
  // still fills the session before the controller's callback runs.
  b.App.api_accounts = { productList: vi.fn((cb: any) => setTimeout(() => api_accounts._processProductList(reply, cb), 0)) };
  // Assigned onto the controller itself, because the home looks `security` up by name when a row
  // action runs and must find these fakes there.
  security = Object.assign(b.controller('security'), { sso: vi.fn(), openJolve: vi.fn() });
  b.logIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  // These switches sit on the imported config object, which every test here shares; one left on
  // would change the rows and routes of the next test.
  for (const key of ['isOpenMCA', 'isHKCCPLEnabled', 'enabledMcard', 'isAccountBalanceDisplayEnabled'] as const) (LumoraConfig as any)[key] = false;
  // Drops the stored refusal of the debit card for account 777, which would otherwise hide the
  // apply button in a later test.
  localStorage.clear();
  b.destroy();
});

/**
 * A missing element gives an empty string, so an expectation on an absent label fails or passes on
 * text and does not throw.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const all = (selector: string, root: ParentNode = document) => [...root.querySelectorAll(selector)];
/**
 * Reads the drawn page, not the controller. A group that is not drawn is absent from the result
 * instead of appearing with no rows.
 */
const groups = () =>
  all('.product-group').map((g) => ({
    id: g.getAttribute('data-group'),
    total: squash(g.querySelector('.product-group-total')),
    rows: all('.account-row', g).map((r) => r.getAttribute('data-account-number')),
    families: all('.account-row', g).map((r) => r.getAttribute('data-family')),
    ghosts: all('.ghost-tile', g).map((el) => el.id),
  }));
const home = () => b.controller('seeProductList');

/**
 * The move ends before the list has come, since the fake answers on a timer; the flush lets that
 * answer and the render after it through.
 */
async function openHome() {
  await b.go('see.productList');
  await flush();
}

describe('the accounts home', () => {
  it('groups the products by family in the product list’s order, with the totals and the insurance block', async () => {
    await openHome();
    // The local amounts make 100.50 + 780 + 10 = 890.50, and the debts make 50 + 1000 + 2000 =
    // 3,050.00. A positive total is marked CR in the first group and DR in the second.
    expect(groups()).toEqual([
      { id: 'i-have', total: 'HKD890.50CR', rows: ['111', '222', 'M1'], families: ['casa', 'time-deposit', 'mpf'], ghosts: [] },
      {
        id: 'i-owe',
        total: 'HKD3,050.00DR',
        rows: ['4000', 'L1', 'MG'],
        families: ['card', 'loan', 'mortgage'],
        ghosts: ['Adobe_Ghost_Tile_Iowe_Top', 'Adobe_Ghost_Tile_Iowe_Bottom'],
      },
    ]);
    expect(all('.policy-row').map((r) => squash(r))).toEqual(['Life Plan P1']);
    expect(document.getElementById('blankScreen')!.style.display).toBe('none');
    // The entry itself shows the loading overlay, so the last recorded call is the one that tells
    // whether it was taken away.
    expect(b.shown.loading.at(-1)).toBe('hide');
    // Sent because local storage holds no `hasVisitedInvestTab` mark of `yes` at this point.
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'investTab', data: { introType: 'hideC2C' } });
  });

  it.each(['GHS', 'NGN', 'INR'])('labels both totals in the market’s currency (%s), set by the shell after the page started', async (currency) => {
    // Makes the controller, and with it both groups, while the currency is still HKD. The new
    // currency can then reach the totals only because the entry copies it onto the existing
    // groups.
    home();
    LumoraConfig.currencyCode = currency;
    // The currency is not among the switches the shared clean-up resets, so it is put back here
    // even when an expectation fails.
    try {
      await openHome();
      expect(groups().map((g) => g.total)).toEqual([`${currency}890.50CR`, `${currency}3,050.00DR`]);
    } finally {
      LumoraConfig.currencyCode = 'HKD';
    }
  });

  it('draws the rows in the one render after the answer: the lists, their views and rows ask for no other', async () => {
    const rowsAtRender: number[] = [];
    const api = b.App.api_accounts;
    // Takes the function behind the fake. Calling `api.productList` from inside its own
    // replacement would call itself without end.
    const productList = api.productList.getMockImplementation();
    api.productList.mockImplementation((cb: unknown) =>
      productList((error: unknown) => {
        // Listening starts just before the controller handles the answer, so the renders of the
        // entry and the loading state are not counted.
        const stop = onRender(() => rowsAtRender.push(all('.account-row').length));
        (cb as (e: unknown) => void)(error);
        void flush().then(stop);
      }),
    );
    await openHome();
    // One entry means one render, and its value of 6 means that render already held all the rows,
    // three in each group.
    expect(rowsAtRender).toEqual([6]);
  });

  // The lists read the session's card faces and launch check; every other field is nothing of theirs.
  it.each([
    ['the time stamp after an answer', (s: LegacySession) => s.setTimeStamp('20270102120000'), 0, 0, []],
    ['a card flag', (s: LegacySession) => s.setCardBatchFlag(true), 0, 0, []],
    ['an attribute', (s: LegacySession) => s.setAttribute('securityNonce', 'n2'), 0, 0, []],
    ['a biometric member', (s: LegacySession) => s.setTouchIdDeviceEnable(true), 0, 0, []],
    ['an FPS member', (s: LegacySession) => s.setFPSSvfLimit('500'), 0, 0, []],
    ['the launch check (both lists read it)', (s: LegacySession) => s.setLaunchCheck({ HKCCPL_CARD_ACTIVATION_LAUNCH: 'true' }), 2, 1, []],
    ['the card faces (the list with the card)', (s: LegacySession) => s.setCreditCardFaceMapping({ VISA: 'img/visa.png' }), 1, 0, ['img/visa.png']],
  ])('on a session write of %s, draws the account lists again only when they show it', async (_name, write, drawn, buttons, faces) => {
    // The activation button needs this switch as well as the launch check. With the switch on
    // beforehand, the session write alone decides whether the button appears.
    LumoraConfig.isHKCCPLEnabled = true;
    // The product code matches the key of the card face mapping, and a status of `false` makes the
    // card one that can be activated.
    const card = { ...PRODUCTS.cardList[0], productCode: 'VISA', cardActivationStatus: false };
    reply = { productListResponse: ok({ ...PRODUCTS, cardList: [card] }) };
    await openHome();
    const lists = b.App.templates;
    const list = lists.lookup('accountList')!;
    let draws = 0;
    // Registered after the screen has been drawn, so the count starts at zero and holds only
    // redraws. The wrapper still returns the real template's result, which keeps the page true to
    // the session.
    lists.register('accountList', (c: unknown, v: unknown) => (draws++, list(c, v)));
    write(b.App.getSession());
    await flush();
    const cardFaces = all('[data-family="card"] .account-icon').map((img) => img.getAttribute('src'));
    // Both groups are drawn by `accountList`, so the launch check costs two draws. The card faces
    // cost one, as only the group with the card reads them.
    expect([draws, all('.activate-card').length, cardFaces]).toEqual([drawn, buttons, faces]);
  });

  // One filled group is enough to avoid the alert for an empty list; the other group is still
  // filled, with no rows, and so is not drawn.
  it('shows only the groups that have products', async () => {
    reply = { productListResponse: ok({ cardList: PRODUCTS.cardList, loanList: PRODUCTS.loanList }) };
    await openHome();
    expect(groups().map((g) => g.id)).toEqual(['i-owe']);
  });

  it('keeps the groups on return from a history, reloads on return from the detail screen', async () => {
    await openHome();
    // A history is one of the routes whose return keeps the groups, so the next entry neither
    // empties them nor asks for the list. The call count therefore stays at 1.
    await b.go('see.transactionHistory', CASAAccount.create({ accountNumber: '111' }));
    await openHome();
    expect(b.App.api_accounts.productList).toHaveBeenCalledTimes(1);
    expect(groups()[0]!.rows).toEqual(['111', '222', 'M1']);

    // The detail screen is not such a route. The shorter reply set next proves that the rows come
    // from a new answer and not from the kept groups.
    await b.go('see.accountDetail', CASAAccount.create({ accountNumber: '222' }));
    reply = { productListResponse: ok({ productList: PRODUCTS.productList.slice(0, 1) }) };
    await openHome();
    expect(b.App.api_accounts.productList).toHaveBeenCalledTimes(2);
    expect(groups().map((g) => g.rows)).toEqual([['111']]);
  });

  it('reloads on every entry but a return from a history, the bill payments’ daily limit included', async () => {
    // Asked in the same step as the product list, just before it, so the two counts must rise
    // together.
    b.App.api_payee = { getBillDailyLimit: vi.fn(() => b.App.getSession().setBillDailyLimit('50,000')) };
    await openHome();
    // The customer is already on the screen, so this starts no new entry. The first entry and the
    // return from the insurance detail make the two loads expected below.
    await openHome();
    await b.go('see.insuranceDetail');
    await openHome();
    const loads = () => [b.App.api_accounts.productList.mock.calls.length, b.App.api_payee.getBillDailyLimit.mock.calls.length];
    expect(loads()).toEqual([2, 2]);
    reply = { productListResponse: ok({ productList: PRODUCTS.productList.slice(0, 1) }) };
    // Going to the parent route lands on the home again and counts as an entry of its own, the
    // third load.
    await b.go('see');
    await flush();
    expect(loads()).toEqual([3, 3]);
    expect(groups().map((g) => g.rows)).toEqual([['111']]);
  });

  it('leaves the session’s product list whole when it empties its groups', async () => {
    await openHome();
    await b.go('see.accountDetail', CASAAccount.create({}));
    // Emptying gives each group a new array instead of clearing the old one, so the three accounts
    // held by the session (111, 222 and M1) must still be there.
    home().emptyGroups();
    expect(b.App.getSession().getProductList().iHave.list).toHaveLength(3);
  });

  it('alerts an empty product list and shows no group', async () => {
    // An answer that succeeds but holds no products is not an error: the callback goes on to fill
    // the groups and raises the alert for an empty list there.
    reply = { productListResponse: ok({}) };
    await openHome();
    expect(b.shown.alerts.map((a) => a.message)).toEqual([en.error.noProductListError]);
    expect(groups()).toEqual([]);
  });

  it('shows a failed product list and takes both covers away', async () => {
    reply = { productListResponse: failed('KNOWN_CODE') };
    // The code of the failed reply is the key under `error`, which is how the alert comes to show
    // this text instead of the code.
    b.App.i18n.addTranslations('en', { error: { KNOWN_CODE: 'Translated message' } });
    await openHome();
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Translated message']);
    expect(document.getElementById('blankScreen')!.style.display).toBe('none');
    expect(b.shown.loading.at(-1)).toBe('hide');
    expect(groups()).toEqual([]);
  });

  it('a list that failed or timed out offers Try again, which fetches it and shows the accounts', async () => {
    reply = { errorCode: '', errorMessage: en.common.timeOut, outcome: 'unknown' };
    await openHome();
    expect(b.shown.alerts.map((a) => a.message)).toEqual([en.common.timeOut]);
    expect(squash(document.querySelector('[data-test="product-list-failed"]'))).toContain(accountsHome.see.productListFailedHeading);
    // Must be set before the click, because the retry starts the load at once and the fake reads
    // the reply a turn later.
    reply = { productListResponse: ok(PRODUCTS) };
    (document.querySelector('[data-test="product-list-retry"]') as HTMLButtonElement).click();
    await flush();
    expect(b.App.api_accounts.productList).toHaveBeenCalledTimes(2);
    // The retry clears the failed flag before it loads, and the new answer does not set it again,
    // so the block with the button goes.
    expect(document.querySelector('[data-test="product-list-failed"]')).toBeNull();
    expect(groups().map((g) => g.id)).toEqual(['i-have', 'i-owe']);
  });

  it('the shell’s accounts tab fetches a failed list again; a list that came is left alone', async () => {
    reply = { productListResponse: failed('KNOWN_CODE') };
    await openHome();
    reply = { productListResponse: ok(PRODUCTS) };
    // True needs both a failed list and the home as the current route. The second call below gives
    // false because the flag was cleared, and the count of 2 shows that it started no request.
    expect(b.App.refetchAccountsList()).toBe(true);
    await flush();
    expect(groups().map((g) => g.id)).toEqual(['i-have', 'i-owe']);
    expect(b.App.refetchAccountsList()).toBe(false);
    expect(b.App.api_accounts.productList).toHaveBeenCalledTimes(2);
  });

  it('a list that failed is fetched again on a return, also from a history', async () => {
    reply = { productListResponse: failed('KNOWN_CODE') };
    await openHome();
    // A history would normally keep the groups on return; the failed flag overrides that, since
    // nothing was kept that could be shown.
    await b.go('see.transactionHistory', CASAAccount.create({ accountNumber: '111' }));
    reply = { productListResponse: ok(PRODUCTS) };
    await openHome();
    expect(b.App.api_accounts.productList).toHaveBeenCalledTimes(2);
    expect(groups()[0]!.rows).toEqual(['111', '222', 'M1']);
  });

  it.each([
    ['has come', () => ({ productListResponse: ok(PRODUCTS) }), 6],
    ['has failed', () => ({ productListResponse: failed('KNOWN_CODE') }), 0],
  ])('tells the shell once its list %s, not before', async (_, answer, rows) => {
    // No entry has started a load yet, so there is no list to wait for and the answer is false at
    // once.
    expect(await b.App.whenAccountsListed()).toBe(false);
    let answerNow = () => {};
    // Holds the answer back until the test calls `answerNow`, which makes it possible to check
    // that the promise is still open after the screen has been entered and flushed.
    b.App.api_accounts.productList = vi.fn(
      (cb: Parameters<typeof api_accounts._processProductList>[1]) => (answerNow = () => api_accounts._processProductList(answer(), cb)),
    );
    const seen: number[] = [];
    await b.go('see.productList');
    const listed = b.App.whenAccountsListed().then((value: boolean) => {
      seen.push(all('.account-row').length);
      return value;
    });
    await flush();
    expect(seen).toEqual([]);
    answerNow();
    // The value is true for a failed list too: it says that the wait for the list is over, not
    // that accounts came.
    expect(await listed).toBe(true);
    // The promise is settled before the controller fills the groups, so the rows can be counted
    // only after another flush.
    await flush();
    expect(all('.account-row')).toHaveLength(rows);
  });

  it('ends a product list it cannot use in the general message with both covers away', async () => {
    // The path for an unusable list logs the exception; the spy keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Reports success while the session, emptied on the next line, has no list. Filling the groups
    // then throws, and the controller must turn that into the general message.
    b.App.api_accounts.productList = vi.fn((cb: any) => cb(null));
    b.App.getSession().setProductList(null);
    await openHome();
    expect(b.shown.alerts.map((a) => a.message)).toEqual([en.error.GENERAL_EXCEPTION]);
    expect(document.getElementById('blankScreen')!.style.display).toBe('none');
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it('raises the card activation pop-up once per session', async () => {
    LumoraConfig.isHKCCPLEnabled = true;
    // The pop-up has several gates: the config switch, the launch check, the session's pop-up flag
    // being true, its already-shown flag being exactly false, and at least one card with a status
    // of `false`.
    b.App.getSession().setLaunchCheck({ HKCCPL_CARD_ACTIVATION_LAUNCH: 'true' });
    b.App.getSession().setCardActivatePopupFlag(true);
    b.App.getSession().setCardActivationPopupAlreadyShown(false);
    const inactive = { ...PRODUCTS.cardList[0], cardActivationStatus: false };
    reply = { productListResponse: ok({ cardList: [inactive, { ...inactive, accountNumber: '5000' }], cardActivatePopupFlag: true }) };
    await openHome();
    // Leaving by the detail screen forces a second load, so the pop-up code runs twice and only
    // the session's already-shown flag can hold the second one back.
    await b.go('see.accountDetail', CASAAccount.create({}));
    await openHome();
    // The same function also carries other events, such as `investTab`, so the calls are picked by
    // name before they are counted.
    const popups = b.utils.dispatch20Event.mock.calls.filter(([m]: any) => m.name === 'showBannerPopup');
    expect(popups).toHaveLength(1);
    expect(popups[0][0].data).toMatchObject({ popupType: 'cardActivation', modalContext: { level: 'error', imgSrc: 'assets/images/intro-cc-activation.jpg' } });
    // The pop-up is raised once for the whole list, but each inactive card keeps its own button.
    expect(all('.activate-card')).toHaveLength(2);
  });

  it('shows the balance time of the first account only when it has one', async () => {
    LumoraConfig.isAccountBalanceDisplayEnabled = true;
    // The banner looks only at the first account of "I Have", so a single dated account is enough.
    reply = { productListResponse: ok({ productList: [{ ...PRODUCTS.productList[0], lastUpdatedDate: '2026-12-31T09:05:00.000+0800' }] }) };
    await openHome();
    expect(squash(document.querySelector('.last-updated-banner'))).toBe('Current and savings account balances last updated at 31st December 2026 09:05');
    await b.go('see.accountDetail', CASAAccount.create({}));
    // The first account has no date in this reply. The entry has cleared the earlier text and
    // flag, and nothing sets them again.
    reply = { productListResponse: ok({ productList: PRODUCTS.productList }) };
    await openHome();
    expect(document.querySelector('.last-updated-banner')).toBeNull();
  });
});

describe('account rows', () => {
  const root = () => document.body.appendChild(document.createElement('div'));
  // Draws one account into an element of its own, without entering the route, so whatever an entry
  // or a load would set on the controller must be set by the test.
  const drawRow = (account: unknown, controller: object = home()) => {
    const el = root();
    render(templateFor('accountList')!(controller, { content: { elementId: 'x', list: [account] } }), el);
    return el;
  };

  // The sign reads the other way round for cards: a positive balance is owed, so 120 shows as DR
  // and negative, while -20 is a credit and shows as CR. Deposits take DR below zero. Amounts are
  // written without a minus sign.
  it.each([
    ['a deposit below zero', () => HaveAccount.create({ currentBalance: -50 }), '50.00DR', true],
    ['a deposit above zero', () => HaveAccount.create({ currentBalance: 1234.5 }), '1,234.50CR', false],
    ['a card with a balance', () => CardAccount.create({ currentBalance: 120 }), '120.00DR', true],
    ['a card in credit', () => CardAccount.create({ currentBalance: -20 }), '20.00CR', false],
    ['an account without an amount', () => HaveAccount.create({}), '', false],
  ])('shows %s with its mark', (_name, make, text, negative) => {
    const amount = drawRow(make()).querySelector('.amount')!;
    // Strips a leading HKD if there is one, so the same expectation serves the account without an
    // amount.
    expect(squash(amount).replace(/^HKD|^/, '')).toBe(text);
    expect(amount.classList.contains('negative')).toBe(negative);
  });

  it('writes the multi-currency lines as the debit-card enquiry goes on', () => {
    LumoraConfig.isOpenMCA = true;
    const account = CASAAccount.create({ accountNumber: '777', currencies: [{ localCurrentBalance: 1 }, { localCurrentBalance: 2 }] });
    // One controller is kept for all the draws, because the steps below change its loading and
    // error flags between them.
    const c = home();
    const draw = () => {
      const el = drawRow(account, c);
      return {
        count: squash(el.querySelector('.mca-currencies')),
        tag: squash(el.querySelector('.mca-label')),
        apply: !!el.querySelector('.apply-debit-card'),
      };
    };
    // While the enquiry runs, the number of currencies can be shown, but neither the card tag nor
    // the apply button, as both depend on its answer.
    c.isLoading = true;
    expect(draw()).toEqual({ count: 'Total 2 Currencies', tag: '', apply: false });
    c.isLoading = false;
    account.numberOfDebitCard = 2;
    expect(draw().tag).toBe('Multi-Currency Account with 2 Debit Card(s)');
    // The enquiry marks an account either with a card count or with `hasNoDebitCard`, so the count
    // is removed before the other state is set.
    delete account.numberOfDebitCard;
    Object.assign(account, { hasNoDebitCard: true, isEligibleApplyMCYCard: true });
    expect(draw()).toMatchObject({ tag: 'Multi-Currency Account', apply: true });
    // The customer's earlier refusal is kept under the account number and outweighs the
    // eligibility set above.
    localStorage.setItem('hasClickDoNotApplyFor777', 'yes');
    expect(draw().apply).toBe(false);
    c.hasLoadingError = true;
    expect(draw()).toMatchObject({ tag: 'Multi-Currency Account', apply: false });
  });

  // Activation takes both switches and a status of exactly `false`; an unset status gives no
  // button. Splitting takes the instalment switch and a large enough balance: 5000 passes and 10
  // does not.
  it.each([
    ['activation with both flags on', { ccpl: true, launch: true }, { cardActivationStatus: false }, '.activate-card', true],
    ['activation without the launch flag', { ccpl: true, launch: false }, { cardActivationStatus: false }, '.activate-card', false],
    ['activation of a card whose status is unset', { ccpl: true, launch: true }, {}, '.activate-card', false],
    ['split bills of a HKD card over the minimum', { mcard: true }, { currentBalance: 5000 }, '.split-bills', true],
    ['split bills without the instalment switch', { mcard: false }, { currentBalance: 5000 }, '.split-bills', false],
    ['split bills of a card below the minimum', { mcard: true }, { currentBalance: 10 }, '.split-bills', false],
  ])('card button: %s', (_name, flags: any, fields, selector, shown) => {
    LumoraConfig.isHKCCPLEnabled = flags.ccpl === true;
    LumoraConfig.enabledMcard = flags.mcard === true;
    // Stored as text because the controller compares the launch value with the string `true`.
    b.App.getSession().setLaunchCheck({ HKCCPL_CARD_ACTIVATION_LAUNCH: String(flags.launch === true) });
    const el = drawRow(CardAccount.create({ accountNumber: '4000', currencyCode: 'HKD', ...fields }));
    expect(!!el.querySelector(selector)).toBe(shown);
  });

  it('tags a bonus payroll account with the multi-currency merge off', () => {
    const el = drawRow(CASAAccount.create({ bonusPayrollStatus: '01' }));
    expect(squash(el.querySelector('.bonus-payroll'))).toBe(en.see.mcaBonusPayrollAccount);
    expect(el.querySelector('.mca-label')).toBeNull();
  });

  it('shows no home extras on a row of another list', () => {
    LumoraConfig.isOpenMCA = true;
    const account = CASAAccount.create({ currencies: [{}], bonusPayrollStatus: '00' });
    // Marks the account as a row of another list; the shared row template goes by this and leaves
    // out what belongs to the home.
    account.moduleName = 'fromList';
    const el = drawRow(account);
    expect(el.querySelector('.mca-currencies, .account-tags')).toBeNull();
  });

  it('runs a row button without also opening the account', () => {
    LumoraConfig.enabledMcard = true;
    const c = home();
    // Replaced so that the click on the row is only recorded and starts no move.
    c.selectListItem = vi.fn();
    const card = CardAccount.create({ accountNumber: '4000', currencyCode: 'HKD', currentBalance: 5000 });
    const el = drawRow(card, c);
    (el.querySelector('.split-bills') as HTMLElement).click();
    expect(security.openJolve).toHaveBeenCalledWith('balance', { cardno: '4000' });
    // The button lies within the row, whose own click opens the account, so its click must not
    // reach the row's handler.
    expect(c.selectListItem).not.toHaveBeenCalled();
    (el.querySelector('.account-row') as HTMLElement).click();
    expect(c.selectListItem).toHaveBeenCalledWith(card);
  });

  it('the card activation signs on to help and service with the card being activated', () => {
    // Without this switch the method returns before it touches the session or signs on.
    LumoraConfig.isHKCCPLEnabled = true;
    const c = home();
    c.activateCard({ accountNumber: '4000' });
    expect(b.App.getSession().getCardBeingActivated()).toBe('4000');
    expect(security.sso).toHaveBeenCalledWith(c, 'MARVELDESK', 'MARVELDESK');
  });

  it.each([
    ['"1" offers to add', '1', '.apple-wallet-add'],
    ['"2" shows it added', '2', '.apple-wallet-added'],
    ['"4" offers to authenticate', '4', '.apple-wallet-authenticate'],
    ['"3" shows nothing', '3', null],
  ])('wallet status %s', (_name, status, selector) => {
    const c = home();
    // A load sets this flag when an offered card has status 1, 2 or 4. The row is drawn without a
    // load here, so it is set by hand.
    c.showAppleButton = true;
    const el = drawRow(CardAccount.create({ allowAddToApple: 'Y', displayAddToCard: status }), c);
    // Collects all three wallet controls, so the comparison also proves that the other two are
    // absent.
    const found = all('.apple-wallet-add, .apple-wallet-added, .apple-wallet-authenticate', el).map((e) => `.${e.className}`);
    expect(found).toEqual(selector ? [selector] : []);
  });
});

describe('opening an account', () => {
  // Gives the route the controller moves to, or null when it hands the account to the shell and
  // starts no move.
  const open = (account: unknown) => {
    const c = home();
    c.transitionToRoute = vi.fn();
    c.selectListItem(account);
    return vi.mocked(c.transitionToRoute).mock.calls[0]?.[0] ?? null;
  };

  // The order of the checks decides: the multi-currency home first, if the merge is on, then the
  // histories, and the detail screen for a product without one. With the merge off, an account
  // with currencies falls through to the ordinary history.
  it.each([
    ['an account', () => CASAAccount.create({}), false, 'see.transactionHistory'],
    ['a card with the card deepening feature', () => CardAccount.create({}), true, 'see.ccTransactionHistory'],
    ['a card without it', () => CardAccount.create({}), false, 'see.transactionHistory'],
    ['a product without a history', () => HaveAccount.create({ requiresTransactionHistory: false }), false, 'see.accountDetail'],
    ['a multi-currency account while the merge is off', () => CASAAccount.create({ currencies: [{}] }), false, 'see.transactionHistory'],
  ])('%s', (_name, make, deepening, route) => {
    b.utils.isEnabledFeature = (name: string) => deepening && name === 'CardDeepening';
    expect(open(make())).toBe(route);
  });

  it('makes a pension account the session’s current one', () => {
    const mpf = MPFAccount.create({ accountNumber: 'M1' });
    expect(open(mpf)).toBe('see.mpfTransactionHistory');
    // Must be the same object, not an equal one, since the session is given the very account that
    // was tapped.
    expect(b.App.getSession().getCurrentMpfAccount()).toBe(mpf);
  });

  it('hands a multi-currency account to the shell’s multi-currency home and stays', () => {
    LumoraConfig.isOpenMCA = true;
    // The stored refusal is what turns into `hideApply: true` in the event sent to the shell.
    localStorage.setItem('hasClickDoNotApplyFor777', 'yes');
    expect(open(CASAAccount.create({ accountNumber: '777', currencies: [{}], bonusPayrollStatus: '01' }))).toBeNull();
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({
      name: 'open20Route',
      data: {
        routeName: 'qiv-ui-eng-customer-portfolio.mcy.home',
        identifier: '777',
        param: { isEligibleApplyCard: false, hideApply: true, isBonusPayrollAccount: true },
      },
    });
  });
});

describe('the debit-card enquiry', () => {
  let backend: FakeBackend;
  beforeEach(() => {
    backend = installFakeBackend();
    LumoraConfig.debitCardEnquiryUrl = 'https://api.example/retail/api/v3/debit-cards?filter[operationName]=RELINFOENQ';
  });
  afterEach(() => backend.uninstall());

  // Builds one card of the reply from pairs of account number and primary flag, in the order the
  // reply lists them.
  const card = (...linked: Array<[string, string]>) => ({
    attributes: { 'linked-accounts': linked.map(([accNum, primaryFlag]) => ({ accNum, primaryFlag })) },
  });

  it('counts each card once, for its first primary linked account', async () => {
    // The first card counts for B, its only primary account. The second has two primaries and
    // counts for B, the first of them. The third has none and counts for nobody, so B ends with 2
    // and A is marked as having no card.
    backend.on('retail/api/v3/debit-cards', { data: [card(['A', 'N'], ['B', 'Y']), card(['B', 'Y'], ['A', 'Y']), card(['A', 'N'])] });
    const accounts: unknown[] = [{ accountNumber: 'A' }, { accountNumber: 'B' }];
    const c = home();
    const done = c.toggleDebitCardButton(accounts);
    // The loading flag is set before the first wait inside the method, so it can be checked while
    // the promise is still open.
    expect(c.isLoading).toBe(true);
    await done;
    expect(accounts).toEqual([
      { accountNumber: 'A', hasNoDebitCard: true },
      { accountNumber: 'B', numberOfDebitCard: 2 },
    ]);
    expect(backend.requests[0]!.headers).toMatchObject({ country: 'HK', accept: 'application/vnd.api+json' });
    expect([c.isLoading, c.hasLoadingError]).toEqual([false, false]);
  });

  // Both a refused request and a reply that cannot be read end in the same catch, and the loading
  // flag is cleared after it on either path.
  it.each([
    ['a failed enquiry', () => respond(500, {})],
    ['a reply without data', () => ({ meta: {} })],
  ])('ends %s as an error, never loading for ever', async (_name, answer) => {
    backend.on('retail/api/v3/debit-cards', answer);
    const c = home();
    await c.toggleDebitCardButton([{ accountNumber: 'A' }]);
    expect([c.isLoading, c.hasLoadingError]).toEqual([false, true]);
  });
});

describe('the wallet-aware filling (iOS inside the wrapper)', () => {
  const CARDS = {
    ...PRODUCTS,
    cardList: [
      { accountNumber: '4000111122223333', currencyCode: 'HKD', productCategory: 'CARD', allowAddToApple: 'Y', currentBalance: 1 },
      { accountNumber: '5000111122224444', currencyCode: 'HKD', productCategory: 'CARD', allowAddToApple: 'N', currentBalance: 1 },
    ],
  };
  // The plug-in's answer for each card number; an `Error` in place of a status makes the question
  // for that card fail.
  let statuses: Record<string, string | Error>;
  beforeEach(() => {
    // The wallet path is taken only when the device is iOS and the app runs inside the wrapper, so
    // both are set.
    b.utils.isIOSDevice = () => true;
    b.App.isWrapper = true;
    reply = { productListResponse: ok(CARDS) };
    statuses = { '4000111122223333': '1', '5000111122224444': '2' };
    (globalThis as any).LumoraWallet = {
      checkCardStatus: (n: string, done: (json: string) => void, fail: (e: unknown) => void) => {
        // Answers on a later turn and as JSON text, which the controller has to parse before it
        // can match the account number.
        const s = statuses[n];
        setTimeout(() => (s instanceof Error ? fail(s) : done(JSON.stringify({ accountNumber: n, cardStatus: s, remotePass: 'P' }))), 0);
      },
    };
  });
  afterEach(() => {
    delete (globalThis as any).LumoraWallet;
    b.App.isWrapper = false;
  });

  it('sets each offered card’s wallet status, leaves a card not offered alone, then lists I Owe', async () => {
    await openHome();
    const c = home();
    const [offered, notOffered] = c.iOweListObj.list;
    // Both cards are asked about, as both numbers begin with 4 or 5, but the answer is written
    // only to the card whose `allowAddToApple` is `Y`. The second card's status of 2 is therefore
    // dropped.
    expect([offered.displayAddToCard, offered.remotePass, notOffered.displayAddToCard]).toEqual(['1', 'P', undefined]);
    expect(c.showAppleButton).toBe(true);
    expect(all('.see-product-list .apple-wallet-add').length).toBe(1);
  });

  it('alerts a failed wallet question and leaves I Owe empty for this visit', async () => {
    // One failed question is enough to reject the whole set of answers, so the first card's good
    // answer does not bring the list up either.
    statuses['5000111122224444'] = new Error('wallet');
    await openHome();
    expect(home().iOweListObj.list).toEqual([]);
    // This group is filled before the wallet is asked, so the failure does not touch it.
    expect(home().iHaveListObj.list.length).toBe(3);
    expect(b.shown.alerts.map((a) => a.message)).toEqual([en.error.GENERAL_EXCEPTION]);
  });

  it.each([
    ['the same last four digits and currency', { accountNumber: '****3333', currencyCode: 'HKD' }, true],
    ['another currency', { accountNumber: '****3333', currencyCode: 'USD' }, false],
  ])('resumes the provisioning of a selected card with %s: %s', async (_name, selected, resumed) => {
    const addAppleWallet = vi.fn();
    // Put on the class before the screen is entered, so the controller calls this spy in place of
    // the real provisioning.
    b.App.SeeProductListController.reopen({ addAppleWallet });
    // The selected card comes in as the entry's parameter, with a masked number. It is matched by
    // its last four characters and its currency, so `****3333` in HKD finds 4000111122223333, and
    // in USD finds nothing.
    b.App.Router.setParameter(selected);
    await openHome();
    expect(addAppleWallet.mock.calls.map((c: any[]) => [c[0].accountNumber, c[1]])).toEqual(resumed ? [['4000111122223333', true]] : []);
  });
});

describe('the multi-currency reference data', () => {
  let backend: FakeBackend;
  beforeEach(() => {
    LumoraConfig.isOpenMCA = true;
    // the debit-card enquiry that follows the list
    backend = installFakeBackend();
    backend.on('retail/api/v3/debit-cards', { data: [] });
  });
  afterEach(() => backend.uninstall());

  it.each([
    ['answers', () => Promise.resolve({ data: {} }), 1],
    ['fails or times out', () => Promise.reject({ timeout: true }), 0],
  ])('is asked before the product list, which loads whether it %s', async (_name, answer, stored) => {
    const order: string[] = [];
    // Both steps log themselves, so the order shows that the answer is stored before the list is
    // asked for. That matters because the stored data decides how multi-currency entries are
    // merged.
    b.App.api_rdm_config = {
      getMcyDebitCardEligibilityConfig: vi.fn(() => (order.push('reference'), answer())),
      _processEligibilityConfig: vi.fn(() => order.push('stored')),
    };
    // Keeps the shared fake, so the wrapper below only adds its entry to the log and the list
    // still arrives as usual.
    const load = b.App.api_accounts.productList;
    b.App.api_accounts.productList = vi.fn((cb: unknown) => (order.push('list'), load(cb)));
    await openHome();
    // A rejected question skips the storing step, yet the list is still requested, and the three
    // accounts below show that it was used.
    expect(order).toEqual(stored ? ['reference', 'stored', 'list'] : ['reference', 'list']);
    expect(home().iHaveListObj.list.length).toBe(3);
  });
});
