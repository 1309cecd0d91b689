/**
 * The side menus of the African markets: one family on one item catalogue. Logged-in customers get the
 * banking items (transfers, payments, QR payments, investments); everybody the information items
 * (insurance, apply for products, locate, FAQs, About). Zimbabwe's menu is the family's model; each other
 * market differs in item choice, order, wording and conditions (`MENUS`).
 *
 * Taps flip `menuGroupInfo` first and report second.
 */
import MarketMenu, { type MenuItem } from './market-menu';

/**
 * One route serves the three QR screens; the `menuId` in the query tells them apart.
 */
export const QR_ROUTE = 'qr-payments.af.wait-for2fa';

/**
 * Builders take the menu itself and read login, flags and configuration from it while they run.
 * The items hold the results, so a later change shows only when `items` is read again.
 */
type Ctx = AfricaMenu;

// ---- the catalogue
const legacyItem = (label: string, navItemId: string, extra: Partial<MenuItem> = {}): MenuItem =>
  ({ kind: 'legacy', label: `navigationMenu.${label}`, navItemId, ...extra }) as MenuItem;
/**
 * Gives `localTransfers` the label `navigationMenu.transfersSubMenu.localTransfers`; the id passes
 * unchanged.
 */
const transfer = (label: string, id: string, extra: Partial<MenuItem> = {}) => legacyItem(`transfersSubMenu.${label}`, id, extra);
const payment = (label: string, id: string, extra: Partial<MenuItem> = {}) => legacyItem(`paymentsSubMenu.${label}`, id, extra);

/**
 * Counterpart of `welcome`: their conditions are opposites, so exactly one of the two shows in
 * each menu.
 */
const home = (c: Ctx): MenuItem => ({ kind: 'legacy', label: 'navigationMenu.home', icon: 'icon-home', route: 'see', when: c.isLoggedIn });
const cardless = (c: Ctx): MenuItem =>
  legacyItem('cardlessCash', 'cardless', { icon: 'icon-cash', when: c.isLoggedIn && c.flag('cardlessCash') } as Partial<MenuItem>);
/**
 * Tests its flag only. The login check belongs to the payments group around it.
 */
const mobileMoney = (c: Ctx) => payment('mobileMoney', 'App.MobileMoney', { when: c.flag('mobileMoney') });
const payBills = () => payment('payBills', 'App.BillPayment');
const oneTimeBill = () => payment('oneTimeBillPayment', 'App.OneTimeBillPayment');
const addBiller = () => payment('addBiller', 'addBiller');
const gepg = () => payment('gePGPayment', 'App.GepgPayment');
/**
 * The label comes from the transfers texts although the item is placed among the payments. Zambia
 * changes only the wording, Zimbabwe only adds a condition; the destination stays the same.
 */
const cardPayment = (label = 'payCvCreditCards', extra: Partial<MenuItem> = {}) => transfer(label, 'App.CreditCardPayment', extra);
const ownAccounts = () => transfer('betweenMyAccounts', 'App.OwnAccountTransfer');
const localTransfers = () => transfer('localTransfers', 'App.ThirdPartyTransfer');
/**
 * Tanzania passes its own id, without the `App.` prefix; the label is the same everywhere.
 */
const internationalTransfers = (id = 'App.InternationalFundTransfer') => transfer('internationalTransfers', id);
const addPayee = (label = 'addNewPayee') => transfer(label, 'addNewPayee');
const transferHistory = () => transfer('transferHistory', 'transferHistory');
const loanRepayment = () => transfer('loanRepayment', 'App.LoanRepaymentTransfer');
const loanRepaymentHistory = () => transfer('loanRepaymentHistory', 'loanRepaymentHistory');

/**
 * `extra` is spread last, so a `when` in it replaces the login check and doesn't add to it.
 * Callers that pass one, such as `qrGroup` and `investments`, must test `c.isLoggedIn` again.
 */
const group = (c: Ctx, label: string, icon: string, items: MenuItem[], extra: Partial<MenuItem> = {}): MenuItem =>
  ({ kind: 'group', label: `navigationMenu.${label}`, icon, items, when: c.isLoggedIn, ...extra }) as MenuItem;

/**
 * Takes the complete label, unlike `legacyItem`, which puts `navigationMenu.` in front.
 */
const qrLink = (label: string, menuId: string): MenuItem => ({ kind: 'sidebar', label, route: QR_ROUTE, query: { menuId } });
/**
 * With `flagged: false` each logged-in customer gets the group, whatever `qrPay` says. `zambia`
 * changes the group's label and icon and the first link's label; the other two links and the
 * destinations stay.
 */
const qrGroup = (c: Ctx, { flagged = true, zambia = false } = {}): MenuItem =>
  group(
    c,
    zambia ? 'qrPay' : 'QRPayments',
    zambia ? 'icon-qr-scan' : 'icon-qr',
    [
      qrLink(zambia ? 'navigationMenu.qrPaySubMenu.makeQrPayment' : 'navigationMenu.paymentsSubMenu.makeQRPayment', 'payment'),
      qrLink('navigationMenu.paymentsSubMenu.manageQRPay', 'setting'),
      qrLink('navigationMenu.paymentsSubMenu.qRPaymentHistory', 'history'),
    ],
    { when: c.isLoggedIn && (!flagged || c.flag('qrPay')) },
  );

// An investments group with all its items' flags off would open onto nothing: it is left out instead.
const investments = (c: Ctx, items: MenuItem[]): MenuItem =>
  group(c, 'investments', 'icon-invest', items, { when: c.isLoggedIn && items.some((i) => i.when !== false) });
/**
 * Tests the flag but not the login, as do the two funds and trading items below: `investments`
 * adds the login check and counts the items whose `when` isn't false.
 */
const duzuzizaMF = (c: Ctx): MenuItem => ({
  kind: 'sidebar',
  label: 'navigationMenu.investmentsSubMenu.duzuzizaMF',
  route: 'login.mmf',
  query: { RedirPageId: 'bambu' },
  isNew: true,
  when: c.flag('duzuzizaMF'),
});
const mutualFunds = (c: Ctx): MenuItem => ({
  kind: 'plain',
  label: 'navigationMenu.investmentsSubMenu.mutualFunds',
  route: 'common.online-mutual-funds',
  isNew: true,
  when: c.flag('onlineMutualFunds'),
});
const fixedIncome = (c: Ctx): MenuItem => ({
  kind: 'plain',
  label: 'navigationMenu.investmentsSubMenu.fixedIncomeTrading',
  route: 'common.fixed-income-trading',
  isNew: true,
  when: c.flag('fixedIncomeTrading'),
});
/**
 * Stands outside the investments group although its label belongs there, because it has no login
 * check and must be able to show before login.
 */
const banca = (c: Ctx): MenuItem => ({
  kind: 'sidebar',
  label: 'navigationMenu.investmentsSubMenu.banca',
  icon: 'icon-insurance',
  route: 'banca.banca-afr',
  when: c.flag('banca'),
});

const welcome = (c: Ctx): MenuItem => ({ kind: 'sidebar', label: 'navigationMenu.welcome', icon: 'icon-home', route: 'home.main', when: !c.isLoggedIn });
const serviceRequests = (c: Ctx) =>
  legacyItem('serviceRequests', 'assistDesk', { icon: 'icon-services', when: c.isLoggedIn && c.flag('assistDesks') } as Partial<MenuItem>);
/**
 * Follows its flag alone, so it can show before login; Kenya's menu narrows it to logged-in
 * customers.
 */
const insurance = (c: Ctx): MenuItem => ({
  kind: 'sidebar',
  label: 'navigationMenu.insurance',
  icon: 'icon-insurance',
  route: 'login.insurance-prelogin',
  when: c.flag('insurance'),
});
/**
 * An item without a configured address is hidden. `!!` matters: `when` is compared with `false` in
 * `investments`, and by that test an undefined value would count as shown.
 */
const outside = (c: Ctx, label: string, urlKey: string, icon: string): MenuItem => ({
  kind: 'external',
  label: `navigationMenu.${label}`,
  icon,
  url: c.config.urls?.[urlKey],
  when: !!c.config.urls?.[urlKey],
});
/**
 * `page` selects the target inside the shared help route; Kenya passes another one than the
 * default.
 */
const applyProducts = (page = 'APPLYPRODUCTS'): MenuItem => ({
  kind: 'sidebar',
  label: 'navigationMenu.applyProducts',
  icon: 'icon-products',
  route: 'login.help-and-service',
  query: { RedirPageId: page },
});

/** What everybody sees at the end of every menu of the family. */
const information = (c: Ctx, apply = applyProducts()): MenuItem[] => [
  apply,
  // Zimbabwe's own menu has no referral; the other markets of the family keep it.
  { kind: 'component', label: 'mgm.msg1', name: 'sg-mgm', when: c.market !== 'ZW' },
  { kind: 'sidebar', label: 'navigationMenu.fundAccount', icon: 'icon-wallet', route: 'account-funding-option' },
  { kind: 'external', label: 'prelogin.home_africa.locate', icon: 'icon-locate', url: c.config.urls?.locateUs },
  { kind: 'sidebar', label: 'navigationMenu.faqs', icon: 'icon-help', route: 'about.faq' },
  { kind: 'sidebar', label: 'navigationMenu.about', icon: 'icon-info', route: 'about.about' },
];

const transfersGroup = (c: Ctx, items: MenuItem[]) => group(c, 'transfers', 'icon-refresh', items);
const paymentsGroup = (c: Ctx, items: MenuItem[], extra: Partial<MenuItem> = {}) => group(c, 'payments', 'icon-wallet', items, extra);

/** Zimbabwe's menu, the model of the family (also Botswana, Nigeria, Côte d'Ivoire). */
function zimbabwe(c: Ctx): MenuItem[] {
  // Welcome stands below the payments, yet comes first before login, since home, cardless and both
  // groups are hidden then. The card payment condition reads the configured country, not the
  // market: market ZW with country UG drops it.
  return [
    home(c),
    cardless(c),
    transfersGroup(c, [ownAccounts(), localTransfers(), internationalTransfers(), addPayee(), transferHistory()]),
    paymentsGroup(c, [
      mobileMoney(c),
      payBills(),
      oneTimeBill(),
      addBiller(),
      cardPayment('payCvCreditCards', { when: c.config.country !== 'UG' }),
      loanRepayment(),
      loanRepaymentHistory(),
    ]),
    welcome(c),
    serviceRequests(c),
    insurance(c),
    ...information(c),
  ];
}

function tanzania(c: Ctx): MenuItem[] {
  // Loan repayment and its history sit among the transfers here, not the payments. There is no
  // card payment, and the QR group needs the `qrPay` flag.
  return [
    home(c),
    cardless(c),
    transfersGroup(c, [
      ownAccounts(),
      localTransfers(),
      internationalTransfers('InternationalFundTransfer'),
      addPayee('addNewBeneficiary'),
      loanRepayment(),
      loanRepaymentHistory(),
      transferHistory(),
    ]),
    paymentsGroup(c, [mobileMoney(c), payBills(), addBiller(), oneTimeBill(), gepg()]),
    qrGroup(c),
    welcome(c),
    serviceRequests(c),
    insurance(c),
    ...information(c),
  ];
}

function ghana(c: Ctx): MenuItem[] {
  // The scheduled orders group repeats three transfer items with the same ids under another
  // heading; each builder call makes a new object, so the groups share none. The QR group ignores
  // its flag.
  return [
    home(c),
    cardless(c),
    transfersGroup(c, [ownAccounts(), localTransfers(), internationalTransfers(), addPayee(), transferHistory()]),
    group(c, 'scheduledAndStandingOrder', 'icon-scheduled', [ownAccounts(), localTransfers(), internationalTransfers()]),
    paymentsGroup(c, [mobileMoney(c), payBills(), oneTimeBill(), addBiller(), cardPayment()]),
    qrGroup(c, { flagged: false }),
    investments(c, [mutualFunds(c), fixedIncome(c)]),
    welcome(c),
    // Insurance stands after the logged-in part: everybody sees it.
    banca(c),
    serviceRequests(c),
    insurance(c),
    ...information(c),
  ];
}

function kenya(c: Ctx): MenuItem[] {
  // Two entries are spread and given a new `when`. As that replaces the old condition, the rewards
  // link has to repeat the test for its address and insurance the test for its flag. The offers
  // and insights links keep `outside`'s condition and also show before login.
  return [
    home(c),
    cardless(c),
    transfersGroup(c, [ownAccounts(), localTransfers(), internationalTransfers(), addPayee(), transferHistory()]),
    paymentsGroup(c, [mobileMoney(c), payBills(), oneTimeBill(), addBiller(), cardPayment()]),
    qrGroup(c, { flagged: false }),
    { ...outside(c, 'palvin', 'palvin', 'icon-rewards'), when: c.isLoggedIn && !!c.config.urls?.palvin },
    investments(c, [duzuzizaMF(c), mutualFunds(c), fixedIncome(c)]),
    { ...insurance(c), when: c.isLoggedIn && c.flag('insurance') },
    welcome(c),
    serviceRequests(c),
    outside(c, 'viewOffers', 'viewOffers', 'icon-offers'),
    outside(c, 'latestMarketInsights', 'latestMarketInsights', 'icon-insights'),
    ...information(c, applyProducts('APPLYPRODUCTS_CATEGORY_LIST')),
  ];
}

function uganda(c: Ctx): MenuItem[] {
  // Payments end with the loan items, as in Zimbabwe, but without card payment in any country.
  return [
    home(c),
    cardless(c),
    transfersGroup(c, [ownAccounts(), localTransfers(), internationalTransfers(), addPayee(), transferHistory()]),
    paymentsGroup(c, [mobileMoney(c), payBills(), oneTimeBill(), addBiller(), loanRepayment(), loanRepaymentHistory()]),
    qrGroup(c),
    welcome(c),
    serviceRequests(c),
    insurance(c),
    ...information(c),
  ];
}

function zambia(c: Ctx): MenuItem[] {
  // `zambia: true` leaves `flagged` at its default, so the QR group still needs `qrPay`.
  return [
    home(c),
    cardless(c),
    transfersGroup(c, [ownAccounts(), localTransfers(), internationalTransfers(), addPayee(), transferHistory()]),
    paymentsGroup(c, [mobileMoney(c), payBills(), oneTimeBill(), addBiller(), cardPayment('myCards')]),
    qrGroup(c, { zambia: true }),
    welcome(c),
    serviceRequests(c),
    insurance(c),
    ...information(c),
  ];
}

// Nigeria's lifestyle ticketing (flag "lifeStyle"), after login: its hub is the offers screen.
const lifestyleOffers = (c: Ctx): MenuItem => ({
  kind: 'sidebar',
  label: 'navigationMenu.lifestyleOffers',
  icon: 'icon-offers',
  route: 'lifestyle.offers',
  when: c.isLoggedIn && c.flag('lifeStyle'),
});

/** Zimbabwe's menu with Offers For You after the payments. */
function nigeria(c: Ctx): MenuItem[] {
  // `zimbabwe` builds a new array at each call, so changing it in place doesn't reach the other
  // markets that use it.
  const items = zimbabwe(c);
  // Hidden items count in the position: home 0, cardless 1, transfers 2, payments 3, so the hub
  // goes in at 4, before Welcome. If the payments label changed, `findIndex` would give -1 and the
  // hub would land at the top.
  items.splice(items.findIndex((i) => i.label === 'navigationMenu.payments') + 1, 0, lifestyleOffers(c));
  return items;
}

/**
 * Keyed by market code. Markets on the same builder can still differ, because it reads the menu:
 * BW gets the referral item and ZW doesn't. The tests run over these keys, so a new entry is
 * checked with the rest.
 */
export const MENUS: Readonly<Record<string, (c: Ctx) => MenuItem[]>> = {
  ZW: zimbabwe,
  BW: zimbabwe,
  NG: nigeria,
  CI: zimbabwe,
  TZ: tanzania,
  GH: ghana,
  KE: kenya,
  UG: uganda,
  ZM: zambia,
};

/**
 * Adds only the choice of market and its items to the shared menu; the builders above do the rest.
 */
export default class AfricaMenu extends MarketMenu<{ market?: string }> {
  override reportFirst = false;
  // The African menus open their outside links (locate, rewards, offers, insights) at once, unasked.
  override outsideLinksAsk = false;

  /**
   * The argument wins over the configured country, so a menu placed for one market stays that
   * market's whatever the configuration says. ZW is used when neither is set.
   */
  get market(): string {
    return this.args.market ?? this.config.country ?? 'ZW';
  }

  get items(): MenuItem[] {
    // A market without an entry gets Zimbabwe's builder but keeps its own code, so the referral
    // item is shown to it. The list is rebuilt at each read, which is how login and flag changes
    // reach the menu.
    return (MENUS[this.market] ?? zimbabwe)(this);
  }
}
