/*
 * Drives the account detail controller and its template together, without the route or the
 * network. `open` hands an account to the controller, and the stubbed API answers at once through
 * its callback, so the rows can be read from a detached-style root right after. The cases cover
 * the rows of each account kind, the card's links and tool tips, the CVV reveal with its step-up
 * returns, and the failures that must end in one message. Feature switches live in the shared
 * configuration, so tests that change them rely on the clean-up or restore them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { templateFor } from 'platform/classic';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { CardAccount, CASAAccount, CUPAccount, DepositAccount, HaveAccount, LoanAccount, MORTLoanAccount, PDAccount } from '../../models/accounts';
import { expiryText } from './account-detail';
import { en } from '../../i18n';
import { installAccountDetails } from '.';

let b: Booted;
let root: HTMLElement;
let api: { getAccountDetails: ReturnType<typeof vi.fn>; getCardDetailsPrivate: ReturnType<typeof vi.fn> };
let security: { sso: ReturnType<typeof vi.fn>; openJolve: ReturnType<typeof vi.fn> };

// Each test gets a freshly booted app, so session data and alerts do not carry over. Translations
// are added before a screen is drawn, because the expectations compare the English labels.
beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App);
  b.App.i18n.addTranslations('en', en);
  installAccountDetails(b.App);
  // Both stubs call back synchronously with a result and a failure, in that order. The first
  // returns the account it was given; the second writes the private details onto the card, with no
  // OTP asked for. A test that needs another answer overrides just the next call.
  api = {
    getAccountDetails: vi.fn((account, cb) => cb(account, null)),
    getCardDetailsPrivate: vi.fn((card, cb) => cb(Object.assign(card, { isOTPRequired: false, cardCVV: '321', cardExpireDate: '2029-08-31' }), null)),
  };
  b.App.api_accountDetail = api;
  security = { sso: vi.fn(), openJolve: vi.fn() };
  // The journeys are looked up in the container, so the stub is registered there. Returning the
  // one object kept in `security` lets the tests inspect the calls made on it.
  b.App.__container__.register('controller:security', { create: () => security }, { singleton: true });
  root = document.createElement('div');
  document.body.append(root);
});
// Real timers come back first, so that a test with fake ones cannot affect the next. The card
// switch is turned off again because the account-kind table expects no reveal control.
afterEach(() => {
  vi.useRealTimers();
  LumoraConfig.isHKCCPLEnabled = false;
  root.remove();
  b.destroy();
});

/** Enters the screen with `account` and draws it. */
function open(account: unknown) {
  const c = b.controller('seeAccountDetail');
  // Replaced before the controller is prepared, so a change of route is recorded and not carried
  // out.
  c.transitionToRoute = vi.fn();
  // `prepareController` picks the account up from the router, so the parameter has to be in place
  // before that call.
  b.App.Router.setParameter(account);
  c.prepareController();
  draw(c);
  return c;
}
/**
 * Nothing redraws by itself in these tests. After a change of controller state a test has to call
 * this again before it reads the page.
 */
const draw = (c: unknown) => render(templateFor('seeAccountDetail')!(c, null), root);
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * The direct-child selector leaves out the CVV and expiry rows, which have the same class but sit
 * inside another row's value. The notes block is a direct child and so appears with its own label.
 */
const rows = () =>
  Array.from(root.querySelectorAll('.detail-group > .detail-row'), (r) => [squash(r.querySelector('.detail-label')), squash(r.querySelector('.detail-value'))]);
const labels = () => rows().map(([label]) => label);
/**
 * Gives undefined for a label that is not drawn, so a vanished row fails the comparison instead of
 * throwing.
 */
const valueOf = (label: string) => rows().find(([l]) => l === label)?.[1];

describe('detail groups by account kind', () => {
  // Each entry lists the full set of labels in screen order, so an extra, lost or moved row fails.
  // Values are checked only where the account kind shapes them.
  it.each([
    {
      kind: 'a generic deposit',
      // Zero counts as a credit and reads `0.00CR`; -50 loses its sign and reads `50.00DR`.
      account: () => HaveAccount.create({ accountName: 'Saver', accountNumber: '001', currencyCode: 'HKD', availableBalance: 0, currentBalance: -50 }),
      labels: ['Account Name', 'Account Number', 'Available Balance', 'Current Balance'],
      values: { 'Available Balance': 'HKD 0.00CR', 'Current Balance': 'HKD 50.00DR' },
    },
    {
      kind: 'a current account on overdraft with bonus payroll set up',
      // The empty account name is replaced by the account type, `Current`. A negative balance on
      // this kind reads OD and not DR, and payroll status `01` adds the row `Set up completed` and
      // the notes.
      account: () =>
        CASAAccount.create({
          accountName: '',
          accountType: 'Current',
          accountNumberDisplay: '012-345',
          currencyCode: 'HKD',
          productCode: 'DDA',
          subProductCode: 'CA',
          currentBalance: -10,
          availableBalance: 100,
          bonusPayrollStatus: '01',
        }),
      labels: ['Account Name', 'Account Number', 'Account Type', 'Current Balance', 'Available Balance', 'Vizar Edizavu', 'Notes'],
      values: { 'Account Name': 'Current', 'Current Balance': 'HKD 10.00OD', 'Available Balance': 'HKD 100.00CR', 'Vizar Edizavu': 'Set up completed' },
    },
    {
      kind: 'a reward savings account',
      // With status `00` the set-up row is left out, and the closing row is labelled `Note:`
      // instead of `Notes`.
      account: () =>
        CASAAccount.create({
          accountName: 'Reward',
          productCode: 'DDA',
          subProductCode: 'RI',
          currencyCode: 'USD',
          currentBalance: 1,
          availableBalance: 1,
          bonusPayrollStatus: '00',
        }),
      labels: ['Account Name', 'Account Number', 'Account Type', 'Current Balance', 'Available Balance', 'Note:'],
      values: { 'Current Balance': 'USD 1.00CR' },
    },
    {
      kind: 'a gold time deposit',
      // Term `3` with code `M` reads `3 months`, and the rate 1.5 is written with five decimals.
      // The empty dates keep their rows, and the gold currency carries two asterisks in its own
      // row but not in the amounts.
      account: () =>
        DepositAccount.create({
          currencyCode: 'XAU',
          accountName: 'Gold',
          accountNumber: 'T1',
          principal: 10,
          term: '3',
          termCode: 'M',
          interestRate: 1.5,
          issueDate: '',
          currentMaturityDate: '',
          maturityAmount: 10.1,
          renewalInstructionCode: 'A',
          currentBalance: 10,
          availableBalance: 0,
        }),
      labels: [
        'Deposit Currency',
        'Account Name',
        'Account Number',
        'Principal',
        'Term',
        'Interest Rate (% p.a.)',
        'Effective Date',
        'Maturity Date',
        'Principal plus Interest',
        'Renewal Instruction',
        'Current Balance',
        'Available Balance',
        'Notes',
      ],
      values: { 'Deposit Currency': 'XAU**', Principal: 'XAU 10.00', Term: '3 months', 'Interest Rate (% p.a.)': '1.50000' },
    },
    {
      kind: 'a currency-linked deposit fixed at 0',
      // A fixing rate of 0 is drawn as a dash, as a rate not fixed yet. The other rates are padded
      // to different lengths: 3 becomes `3.0000%` and 0.65 becomes `0.650000`.
      account: () =>
        PDAccount.create({
          currencyCode: 'AUD',
          principal: 5000,
          interestRate: 3,
          alternateCurrency: 'USD',
          conversionRate: 0.65,
          fixingRate: 0,
          currentBalance: 0,
          availableBalance: 0,
        }),
      labels: [
        'Deposit Currency',
        'Principal',
        'Trade Date / Value Date',
        'Due Date',
        'Interest Rate (% p.a.)',
        'Linked Currency',
        'Agreed Conversion Rate',
        'Fixing Date',
        'Fixing Rate',
        'Principal and Interest at Maturity',
        'Current Balance',
        'Available Balance',
      ],
      values: { 'Fixing Rate': '-', 'Interest Rate (% p.a.)': '3.0000%', 'Agreed Conversion Rate': '0.650000' },
    },
    {
      kind: 'an Islamic loan',
      // A loan balance of plus 900 is a debit and reads DR, unlike a deposit of the same sign.
      // This kind also has its own wording for the account number, and the account type appears as
      // the facility name.
      account: () =>
        LoanAccount.create({
          accountDescription: 'Home Financing',
          accountType: 'Term',
          productCode: 'RLA',
          subProductCode: 'BQ',
          accountNumberDisplay: 'L-1',
          currencyCode: 'HKD',
          currentBalance: 900,
        }),
      labels: ['Loan Name', 'Financing Account Number', 'Outstanding Balance', 'Facility Name'],
      values: { 'Outstanding Balance': 'HKD 900.00DR', 'Facility Name': 'Term' },
    },
    {
      kind: 'a mortgage linked to a current account',
      // Here the balance arrives as -2000 and also reads DR, so the sign that means a debt differs
      // between the two loan kinds.
      account: () =>
        MORTLoanAccount.create({
          accountDescription: 'Mortgage',
          accountType: 'MORT',
          productCode: 'DDA',
          accountNumber: 'M1',
          currencyCode: 'HKD',
          currentBalance: -2000,
          availableBalance: 0,
        }),
      labels: ['Loan Name', 'Account Type', 'Account Number', 'Current Balance', 'Available Balance'],
      values: { 'Current Balance': 'HKD 2,000.00DR' },
    },
    {
      kind: 'a UnionPay card in renminbi',
      // The second amount is 100 × 1.1 = 110 in HKD. `pastDueFlag` set to `Y` puts `Immediately`
      // in place of a due date, and the credit-limit value includes the text of the link that
      // follows it.
      account: () =>
        CUPAccount.create({
          accountDescription: 'UnionPay',
          accountType: 'Dual',
          productDescription: 'CUP',
          accountNumber: '6200',
          currencyCode: 'CNY',
          currentBalance: 100,
          conversionRate: 1.1,
          availableCreditLimit: 5000,
          statementBalance: 10,
          minimumAmountDue: 1,
          pastDueFlag: 'Y',
        }),
      labels: [
        'Card Name',
        'Card Number',
        'Card Type',
        'Current Balance',
        'Credit Limit',
        'Billed Balance',
        'Minimum Payment',
        'Payment Due Date',
        'Conversion Rate',
        'Notes',
      ],
      values: {
        'Current Balance': 'CNY 100.00DR (HKD 110.00DR)',
        'Payment Due Date': 'Immediately',
        'Credit Limit': 'CNY 5,000.00 (shared with your HKD card account)Increase Credit Limit',
      },
    },
  ])('$kind', ({ account, labels: expected, values }) => {
    open(account());
    expect(labels()).toEqual(expected);
    for (const [label, value] of Object.entries(values)) expect(valueOf(label)).toBe(value);
    // The card switch is off in this table, so no kind may offer the reveal, the UnionPay card
    // included.
    expect(root.querySelector('.cvv-toggle')).toBeNull();
  });

  it('a credit card: two groups of rows, the statement titled, then the notes with their link', async () => {
    LumoraConfig.isHKCCPLEnabled = true;
    // The reveal control expected at the end needs both the configuration switch and this launch
    // flag.
    b.flags.add('HKCCPL_CARD_DETAILS_LAUNCH');
    open(card({ currentBalance: 200, lastBillAmount: 150 }));
    expect(labels()).toEqual([
      'Card Name',
      'Card Number',
      'Card Type',
      'Current Balance',
      'Credit Limit',
      'Billed Balance',
      'Minimum Payment',
      'Payment Due Date',
      'Notes',
    ]);
    expect(valueOf('Current Balance')).toContain('HKD 200.00DR');
    expect(squash(root.querySelector('.detail-group-title'))).toBe('Latest Statement');
    expect(root.querySelectorAll('.notes-list > li')).toHaveLength(5);
    // The note's anchor has no address of its own; the click has to reach the controller, which
    // opens the calculator page.
    (root.querySelector('.note-link') as HTMLElement).click();
    expect(b.utils.openUrl).toHaveBeenCalledWith(expect.stringContaining('repayment-calculator'));
    expect(root.querySelector('.cvv-toggle')).not.toBeNull();
  });
});

/**
 * Declared below its first use, which works because test bodies run after the whole module has
 * loaded. `extra` is spread last and so overrides the defaults. The default balance of 1500 is
 * exactly the lowest that offers split-your-bills.
 */
const card = (extra: Record<string, unknown> = {}) =>
  CardAccount.create({
    accountDescription: 'Platinum',
    accountType: 'Visa',
    productDescription: 'Card',
    accountNumber: '4111222233334444',
    currencyCode: 'HKD',
    currentBalance: 1500,
    availableCreditLimit: 20000,
    statementBalance: 100,
    minimumAmountDue: 50,
    paymentDueDate: '',
    digitalOrPhysicalActivated: true,
    ...extra,
  });

describe('card controls', () => {
  // The limit is inclusive: 1500 HKD qualifies and 1499.99 does not. Another currency is refused
  // whatever the amount, here 3000 USD.
  it.each([
    [1500, 'HKD', true],
    [1499.99, 'HKD', false],
    [3000, 'USD', false],
  ])('a current balance of %s %s offers split-your-bills: %s', (balance, currency, offered) => {
    open(card({ currentBalance: balance, currencyCode: currency }));
    expect(!!root.querySelector('.split-bills')).toBe(offered);
  });

  it('tool tips, the credit-limit link and the instalment offer', () => {
    open(card());
    // The alerts must come in row order. There are four, since this card has no
    // available-credit-limit row and so no icon for it.
    for (const icon of root.querySelectorAll<HTMLElement>('.tooltip-icon')) icon.click();
    expect(b.shown.alerts.map((a) => a.message)).toEqual([
      expect.stringContaining('billed and unbilled'),
      'The total credit limit of your card.',
      'The total amount of your latest statement.',
      'The minimum payment as at the last working day.',
    ]);
    (root.querySelector('.zrtb-link') as HTMLElement).click();
    expect(security.sso).toHaveBeenCalledWith(security, 'NEBRA', 'NEBRA');
    (root.querySelector('.split-bills') as HTMLElement).click();
    expect(security.sso).toHaveBeenLastCalledWith(security, 'JOLVE', 'XFRPAGE');
    // The offer type is left in the session for the journey that opens next.
    expect(b.App.getSession().getOfferDetails()).toBe('BAL');
    LumoraConfig.enabledMcard = true;
    // With the switch on, the same action goes to `openJolve` with the card number instead of the
    // sign-on used above.
    b.controller('seeAccountDetail').ssoQV7K();
    expect(security.openJolve).toHaveBeenCalledWith('balance', { cardno: '4111222233334444' });
  });
});

// A null parameter alone is not an error: the controller still holds the card from the first
// entry. The message for a lost account appears only when there is no earlier one, as the failure
// table further down checks.
it('entered again without an account (Back from the sign-on OTP), shows the card it showed last', () => {
  const c = open(card());
  b.App.Router.setParameter(null);
  c.prepareController();
  draw(c);
  expect(valueOf('Card Number')).toContain('4444');
  expect(b.shown.alerts).toEqual([]);
});

describe('CVV and expiry reveal', () => {
  beforeEach(() => {
    LumoraConfig.isHKCCPLEnabled = true;
    b.flags.add('HKCCPL_CARD_DETAILS_LAUNCH');
  });
  // The toggle is looked up afresh on each call, so a redraw in between does not leave a stale
  // element.
  const toggle = () => (root.querySelector('.cvv-toggle') as HTMLElement).click();
  // Hidden values are absent from the page, and `squash` turns an absent element into empty text.
  // A hidden state therefore reads as two empty texts and `Show`.
  const shown = () => [
    squash(root.querySelector('[data-test="cvv"]')),
    squash(root.querySelector('[data-test="expiry"]')),
    squash(root.querySelector('.cvv-toggle')),
  ];

  it('reveals once per session, hides after 60 s, and a fresh entry hides it again without a new request', async () => {
    // Fake timers must be in place before the first reveal, or the hiding timer would be a real
    // one and the 60 seconds below would not move it.
    vi.useFakeTimers();
    const account = card();
    const c = open(account);
    expect(shown()).toEqual(['', '', 'Show']);
    toggle();
    draw(c);
    expect(shown()).toEqual(['321', '08/29', 'Hide']);
    vi.advanceTimersByTime(60000);
    draw(c);
    expect(shown()).toEqual(['', '', 'Show']);
    toggle();
    draw(c);
    expect(shown()).toEqual(['321', '08/29', 'Hide']);
    open(account);
    expect(shown()).toEqual(['', '', 'Show']);
    toggle();
    draw(c);
    expect(shown()[0]).toBe('321');
    // Three reveals, one request: the later ones use the details kept in the session, even after
    // the screen was entered again.
    expect(api.getCardDetailsPrivate).toHaveBeenCalledTimes(1);
    expect(c.transitionToRoute).not.toHaveBeenCalled();
  });

  it('an OTP demand goes to the SMS OTP step; its reply reveals and brings the customer back', () => {
    // Only the next request demands an OTP; later ones fall back to the default stub.
    api.getCardDetailsPrivate.mockImplementationOnce((c, cb) => cb(Object.assign(c, { isOTPRequired: true }), null));
    const c = open(card());
    toggle();
    const s = b.App.getSession();
    expect(c.transitionToRoute).toHaveBeenCalledWith('move.cvpayOTP');
    expect(s.getTwoFAForCardSensitiveDetails()).toBe(true);
    // The back button carries the account, so returning from the OTP step leads to the same card.
    expect(b.controller('navbar').backButtonData.navParam).toBe(c.account);
    s.setOtpToken('123456');
    // Stands in for the reply that arrives once the token is set. The details are stored under the
    // card number, the expiry `0131` is rewritten as 01/31, and the two-factor flag is cleared.
    c.cardDetailPrivateCallback({ isOTPRequired: false, cardCVV: '999', cardExpireDate: '0131' }, null);
    expect([s.getTwoFAForCardSensitiveDetails(), s.getCardSensitiveDetails()['4111222233334444']]).toEqual([false, { cvv: '999', expireDate: '01/31' }]);
    expect(c.transitionToRoute).toHaveBeenLastCalledWith('see.accountDetail', c.account);
    // Marks the next entry as a return from the OTP step. The stored details are then shown at
    // once, without another tap.
    c.comingFromOTP = true;
    open(c.account);
    expect(shown()).toEqual(['999', '01/31', 'Hide']);
  });

  // The stub passes result and failure in callback order. A reply that is neither a failure nor a
  // usable record must still hide the overlay and show the general message, once.
  it.each([
    ['a failure', { errorCode: 'CARD_LOCKED', errorMessage: 'Card locked' }, null, 'Card locked'],
    ['a reply without the private record', null, { isOTPRequired: false }, 'Sorry, the service is temporarily unavailable. Please try again later.'],
  ])('%s hides the details and shows one message', (_name, failure, result, message) => {
    api.getCardDetailsPrivate.mockImplementationOnce((_c, cb) => cb(result, failure));
    const c = open(card());
    toggle();
    draw(c);
    expect(shown()).toEqual(['', '', 'Show']);
    expect(b.shown.alerts.map((a) => a.message)).toEqual([message]);
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it('a signing demand leaves the alert to the soft-token step, which resumes the reveal', () => {
    b.App.getSession().isSoftTokenEnabled = () => true;
    // This error code is a request for signing and not a failure, so the screen shows no alert
    // itself. It names `cardDetailsPrivate` as the module to resume.
    api.getCardDetailsPrivate.mockImplementationOnce((_c, cb) => cb(null, { errorCode: 'TRANSACTION_SIGNING_REQUIRED', challenge: 'OTP' }));
    const c = open(card());
    toggle();
    expect(b.controller('softToken').whichModule).toBe('cardDetailsPrivate');
    expect(b.shown.alerts).toEqual([]);
    c.comingFromSoftToken = true;
    // The resumed request meets the default stub, because the demand above was set for one call
    // only. The following entry then shows the details straight away.
    c.getSensitiveDetails();
    open(c.account);
    expect(shown()).toEqual(['321', '08/29', 'Hide']);
  });
});

describe('the screen never waits on a reply it cannot use', () => {
  // The last column lists the exact console errors. Only the unusable deposit record is logged,
  // with its cause; a refused request or an absent account shows its message without a log entry.
  it.each([
    [
      'the detail request fails',
      () => api.getAccountDetails.mockImplementationOnce((_a, cb) => cb(null, { errorCode: 'X1', errorMessage: 'Down' })),
      HaveAccount.create({}),
      'Down',
      [],
    ],
    [
      'a deposit record without its rate',
      () => {},
      DepositAccount.create({ currencyCode: 'HKD', term: '1', termCode: 'Y' }),
      'Sorry, the service is temporarily unavailable. Please try again later.',
      [['account details', new TypeError('missing rate')]],
    ],
    ['no account to show', () => {}, null, 'Sorry, the service is temporarily unavailable. Please try again later.', []],
  ])('%s: the overlay goes, the message shows, no rows', (_name, arrange, account, message, logs) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Has to run before `open`, since the request goes out while the controller is being prepared.
    arrange();
    const c = open(account);
    expect([c.account, rows(), b.shown.alerts.map((a) => a.message), b.shown.loading.at(-1)]).toEqual([null, [], [message], 'hide']);
    expect(logged.mock.calls).toEqual(logs);
  });
});

it('expiry dates in the forms the back end sends become MM/yy', () => {
  // The long forms begin with the year and lose their day and time. The digit-only forms begin
  // with the month, followed by a year of four digits or two.
  expect(['2029-08-31', '2029-08-31T00:00:00.000+0800', '08/29', '082029', '0829'].map(expiryText)).toEqual(['08/29', '08/29', '08/29', '08/29', '08/29']);
});

describe('who sees the CVV heading, and which card rows a feature switch leaves out', () => {
  // The first row meets each condition, and the others break one apiece: card number, activation,
  // login kind, platform switch or launch flag. The heading and the toggle must appear or
  // disappear together.
  it.each([
    ['an activated Visa card of a password login', {}, {}, true],
    ['a card number beginning with 3', { accountNumber: '3712000011112222' }, {}, false],
    ['a card not activated', { digitalOrPhysicalActivated: false }, {}, false],
    ['a card-only login', {}, { user: { isCCLogin: true } }, false],
    ['the card platform switched off', {}, { platform: false }, false],
    ['the launch flag not set', {}, { flag: false }, false],
  ] as const)('%s: %s', (_name, extra, setup: Record<string, any>, heading) => {
    LumoraConfig.isHKCCPLEnabled = setup.platform ?? true;
    if (setup.flag !== false) b.flags.add('HKCCPL_CARD_DETAILS_LAUNCH');
    // The login kind must be set before the screen is entered, because the reveal is decided from
    // it.
    b.logIn(setup.user ?? {});
    open(card(extra));
    expect([!!root.querySelector('.cvv-heading'), !!root.querySelector('.cvv-toggle')]).toEqual([heading, heading]);
  });

  it('a UnionPay card never offers the reveal', () => {
    LumoraConfig.isHKCCPLEnabled = true;
    b.flags.add('HKCCPL_CARD_DETAILS_LAUNCH');
    b.logIn();
    // The card is activated and both switches are on, so the absence of the heading comes from the
    // account kind alone.
    open(CUPAccount.create({ accountNumber: '6200111122223333', currencyCode: 'CNY', digitalOrPhysicalActivated: true, conversionRate: 1.1 }));
    expect(root.querySelector('.cvv-heading')).toBeNull();
  });

  it.each([
    [
      true,
      [
        'Card Name',
        'Card Number',
        'Card Type',
        'Current Balance',
        'Credit Limit',
        'Available Credit Limit',
        'Billed Balance',
        'Minimum Payment',
        'Payment Due Date',
        'Notes',
      ],
    ],
    [false, ['Card Name', 'Card Number', 'Card Type', 'Current Balance', 'Credit Limit', 'Statement Balance', 'Minimum Payment', 'Payment Due Date', 'Notes']],
  ])('with "CardDeepening" %s the labels are %j', (deepening, expected) => {
    const saved = LumoraConfig.featureList;
    // `filter` builds a new list, so the saved one stays intact. The `finally` block puts it back
    // even when an expectation throws, since the configuration is shared with the tests that
    // follow.
    LumoraConfig.featureList = deepening ? saved : saved.filter((f) => f !== 'CardDeepening');
    try {
      open(card({ availableLimit: 18000, lastBillAmount: 90 }));
      expect(labels()).toEqual(expected);
      // Without the feature the row reads `Statement Balance` and loses its tool tip; the
      // available-credit-limit row goes as well.
      expect(!!root.querySelector('[data-tip="toggleStatementBilledBalanceToolTip"]')).toBe(deepening);
    } finally {
      LumoraConfig.featureList = saved;
    }
  });
});

describe('step-up returns and journeys that cannot be served', () => {
  beforeEach(() => {
    LumoraConfig.isHKCCPLEnabled = true;
    b.flags.add('HKCCPL_CARD_DETAILS_LAUNCH');
  });

  it.each(['comingFromSoftToken', 'comingFromOTP'])('a %s return whose request failed enters hidden, the toggle reading "Show"', (flag) => {
    api.getCardDetailsPrivate.mockImplementationOnce((_c, cb) => cb(null, { errorCode: 'CARD_LOCKED', errorMessage: 'Card locked' }));
    const c = open(card());
    (root.querySelector('.cvv-toggle') as HTMLElement).click();
    // A step-up return normally reveals on entry. Here the request failed and nothing was stored,
    // so the screen must open hidden. The flag must be cleared too, or a later ordinary entry
    // would be taken for a return.
    c[flag] = true;
    open(c.account);
    expect([c.showSensitiveDetails, squash(root.querySelector('.cvv-toggle')), c[flag]]).toEqual([false, 'Show', false]);
  });

  it('a navigation controller without the journey: the tap shows the general message', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the stub from the set-up with an object that has no journeys, before the screen's
    // links are used.
    b.App.__container__.register('controller:security', { create: () => ({}) }, { singleton: true });
    open(card());
    (root.querySelector('.zrtb-link') as HTMLElement).click();
    (root.querySelector('.split-bills') as HTMLElement).click();
    // One message for each of the two taps: a journey that does not exist must end in an alert and
    // a log entry, not in an uncaught error.
    expect(b.shown.alerts.map((a) => a.message)).toEqual([
      'Sorry, the service is temporarily unavailable. Please try again later.',
      'Sorry, the service is temporarily unavailable. Please try again later.',
    ]);
    expect(logged).toHaveBeenCalledWith('no journey', 'sso');
  });
});
