/*
 * Drives the personalise screen in a booted app, mostly through its page: the tests click rows,
 * type names and press Save, then read the page, the recorded alerts and the calls to a fake back
 * end. Before each test the session receives two deposits, a card and a loan, and the app enters
 * the profile list. The fake save does not answer by default, so tests about the sent record look
 * only at the call, and tests about what follows a save supply their own reply. The nickname rules
 * are also checked directly, without the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { accountModels, CardAccount, CASAAccount, LoanAccount } from '../../models/accounts';
import { en, zh_HK } from '../../i18n';
import { installProfileListScreen } from '.';
import { nicknameError } from './profile-list';

let b: Booted;
let profiles: { getResources: ReturnType<typeof vi.fn>; addOrUpdateAccounts: ReturnType<typeof vi.fn> };
let productList: ReturnType<typeof vi.fn>;

/**
 * The first id is the one the savings account carries, so that icon is expected to be marked as
 * active; choosing A2 is a real change.
 */
const ICONS = [
  { id: 'A1', path: '/img/hk/icons/piggy.svg' },
  { id: 'A2', path: '/img/hk/icons/house.svg' },
];
const savings = () =>
  CASAAccount.create({
    accountNumber: '012345678901',
    accountDescription: 'Savings',
    currencyCode: 'HKD',
    productCode: 'DDA',
    subProductCode: 'SA',
    resourceId: 'A1',
    resourcePath: '/icons/piggy.svg',
  });
/**
 * Has no icon of its own and serves as the second row of the deposit group, the one disabled while
 * savings is edited.
 */
const current = () =>
  CASAAccount.create({ accountNumber: '012345678902', accountDescription: 'Current', currencyCode: 'HKD', productCode: 'DDA', subProductCode: 'CA' });
const loan = () => LoanAccount.create({ accountNumber: '7001', accountDescription: 'Loan', currencyCode: 'HKD', productCode: 'PIL', subProductCode: 'PL' });
/**
 * The row for which no icons are offered or fetched, in contrast to the loan.
 */
const card = () =>
  CardAccount.create({
    accountNumber: '4000123412341234',
    accountDescription: 'Visa Platinum',
    currencyCode: 'HKD',
    productCategory: 'CARD',
    productCode: 'CCV',
    subProductCode: '',
  });

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const rowOf = (number: string) => $(`.profile-row[data-account-number="${number}"]`)!;
const screen = () => b.controller('profileList');
/**
 * Returns the screen's own row object, not the account or the page element, so that its pending
 * changes can be set and read directly. Both groups are searched, and an unknown number gives
 * undefined.
 */
const rowObject = (number: string) => [...screen().iHaveListObj.list, ...screen().iOweListObj.list].find((r: any) => r.account.number === number);
/**
 * A missing element throws at the click, so a wrong selector fails here and not in a later
 * expectation.
 */
const click = async (el: HTMLElement | null) => {
  el!.click();
  await settled();
};
/**
 * Setting the value from code raises no event, so the input event is sent by hand; without it the
 * screen would not learn of the new text.
 */
const type = async (value: string) => {
  const input = $('[name="edit-profile-name"]') as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settled();
};
/**
 * Status 1 is the reply of a stored save; the refused save below answers with status 0.
 */
const ok = { baseMRELResponse: { responseHeader: { status: 1 } } };
/**
 * The save receives the row itself, and the record is requested from it when this helper runs, not
 * when Save was pressed. Call it before anything else changes the row. It throws if nothing was
 * sent.
 */
const sentRecord = () => profiles.addOrUpdateAccounts.mock.calls.at(-1)![0].getProfileAccountVO();

function setProducts(have: unknown[], owe: unknown[]) {
  b.App.getSession().setProductList({ iHave: { list: have }, iOwe: { list: owe } });
}

// The products are in the session before the route is entered, so the screen has no need to fetch
// them and productList still has no calls when a test begins. Both fakes are made anew each time,
// which keeps the call counts separate.
beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App);
  Object.assign(b.App, accountModels);
  b.App.i18n.addTranslations('en', en);
  b.App.i18n.addTranslations('zh_HK', zh_HK);
  installProfileListScreen(b.App);
  // The fake puts the icons into the session as well as handing them to the callback, which is
  // what the once-per-session check builds on.
  profiles = {
    getResources: vi.fn((_account, cb) => {
      b.App.getSession().setHaveAndLoanResourceList(ICONS);
      cb(ICONS, null);
    }),
    addOrUpdateAccounts: vi.fn(),
  };
  // By default a reload succeeds and leaves the session's products as they are; tests that need
  // other products replace this.
  productList = vi.fn((cb) => cb(null));
  b.App.apiProfiles = profiles;
  b.App.api_accounts = { productList };
  b.logIn();
  setProducts([savings(), current()], [card(), loan()]);
  await b.go('profile.list');
});
afterEach(() => b.destroy());

describe('the list', () => {
  it('shows both groups, each row with its name, number and currency, and the bar with Back and Logout', () => {
    expect([...document.querySelectorAll('.profile-group')].map((g) => [g.id, g.querySelector('.profile-group-title')!.textContent])).toEqual([
      ['i-have', 'I Have'],
      ['i-owe', 'I Owe'],
    ]);
    // The row's text is spread over several elements with template whitespace between them, so
    // runs of blanks are collapsed before comparing.
    expect(rowOf('012345678901').textContent!.replace(/\s+/g, ' ').trim()).toBe('Savings 012345678901 HKD Edit');
    // The account's path '/icons/piggy.svg' is expected on the page as 'img/hk/icons/piggy.svg',
    // with the image folder in front and no leading slash.
    expect(rowOf('012345678901').querySelector('img')!.getAttribute('src')).toBe('img/hk/icons/piggy.svg');
    const bar = b.controller('navbar');
    expect([bar.navTitle, bar.showBack, bar.rightButton.className]).toEqual(['Personalize', true, 'logout-icon']);
  });

  it('retitles both groups when the language is switched while the list stands', async () => {
    // Queries the page at each call, so the titles compared are those drawn after the latest
    // switch.
    const titles = () => [...document.querySelectorAll('.profile-group-title')].map((t) => t.textContent);
    b.App.switchLanguage('zh_HK');
    await settled();
    expect(titles()).toEqual([zh_HK.personalize.iHave, zh_HK.personalize.iOwe]);
    b.App.switchLanguage('en');
    await settled();
    expect(titles()).toEqual(['I Have', 'I Owe']);
  });

  it('fetches the products when the session has none; an empty list says so', async () => {
    // The setup has already entered the list with products, so they are removed here and the app
    // leaves and comes back to make the screen start again.
    b.App.getSession().setProductList(null);
    // The lists go into the session before the callback runs, because the callback itself carries
    // no products.
    productList.mockImplementation((cb) => {
      setProducts([], []);
      cb(null);
    });
    await b.go('see.productList');
    await b.go('profile.list');
    expect(productList).toHaveBeenCalledTimes(1);
    expect($('.profile-group')).toBeNull();
    expect(b.shown.alerts.at(-1)?.message).toBe(en.error.noProductListError);
  });
});

describe('editing a row', () => {
  it('offers the icons of a deposit once per session, none for a card; the other rows are disabled', async () => {
    await click(rowOf('012345678901').querySelector('.profile-action'));
    expect([...document.querySelectorAll('.profile-icon-choice')].map((i) => [i.getAttribute('data-icon-id'), i.classList.contains('active')])).toEqual([
      ['A1', true],
      ['A2', false],
    ]);
    expect(rowOf('012345678902').classList.contains('disabled')).toBe(true);
    // Edit on another row does nothing; a tap on its body ends this edit.
    await click(rowOf('012345678902').querySelector('.profile-action'));
    expect(screen().itemEditing.account.number).toBe('012345678901');
    await click(rowOf('012345678902'));
    expect(screen().screenOnEditMode).toBe(false);
    expect(b.controller('navbar').rightButton.className).toBe('logout-icon');

    // A loan gets the same two icons as a deposit, and the count staying at one shows that they
    // were not fetched a second time.
    await click(rowOf('7001').querySelector('.profile-action'));
    expect(document.querySelectorAll('.profile-icon-choice')).toHaveLength(2);
    expect(profiles.getResources).toHaveBeenCalledTimes(1);
    // The loan is still being edited, and Edit on another row is ignored meanwhile. This tap on
    // the card's body ends that edit, so the next click can open the card.
    await click(rowOf('4000123412341234'));
    await click(rowOf('4000123412341234').querySelector('.profile-action'));
    expect($('.profile-icons')).toBeNull();
    expect(profiles.getResources).toHaveBeenCalledTimes(1);
    expect(b.controller('navbar').rightButton.className).toBe('cross-icon');
  });

  // A null icon means none was chosen. Choosing the icon the account already has is no change,
  // while an empty or blank name differs from 'Savings' and counts as one.
  it.each([
    ['a new name', 'Rainy day', null, true],
    ['the same name', 'Savings', null, false],
    ['the same name and its own icon', 'Savings', 'A1', false],
    ['another icon', 'Savings', 'A2', true],
    ['an empty name', '', null, true],
    ['a blank name', '   ', null, true],
  ])('is modified with %s: %j, icon %j → %s', (_case, name, icon, modified) => {
    // Sets the pending values directly, so only the comparison is tested and not the typing or the
    // icon choice.
    const row = rowObject('012345678901');
    row.updatedDescription = name;
    row.updatedIcon = icon ? { id: icon } : null;
    expect(row.isModified()).toBe(modified);
  });

  // A null name means the field is left alone, and '' means it is emptied. Clearing must send
  // name: '', not leave the name out, or the back end could not tell it from an untouched one.
  it.each([
    ['only a new icon', null, 'A2', { resourceId: 'A2' }],
    ['only a new name', 'Rainy day', null, { name: 'Rainy day' }],
    ['a cleared name', '', null, { name: '' }],
  ])('saving %s sends the account record with just that change', async (_case, name, icon, change) => {
    await click(rowOf('012345678901').querySelector('.profile-action'));
    if (icon) await click($(`.profile-icon-choice[data-icon-id="${icon}"]`));
    // Compares with null and not by truthiness, so the row with the empty name is really typed.
    if (name !== null) await type(name);
    await click($('#saveButton'));
    expect(sentRecord()).toEqual({ accountNumber: '012345678901', currencyCode: 'HKD', productCode: 'DDA', subProductCode: 'SA', ...change });
  });

  it('a save without a change sends nothing and ends the edit', async () => {
    await click(rowOf('012345678901').querySelector('.profile-action'));
    await click($('#saveButton'));
    expect(profiles.addOrUpdateAccounts).not.toHaveBeenCalled();
    expect(screen().screenOnEditMode).toBe(false);
  });

  it('a stored save reloads the products and shows the new name', async () => {
    profiles.addOrUpdateAccounts.mockImplementation((_row, cb) => cb(ok));
    // The reloaded list carries the new name under the same account number. The row is drawn from
    // products fetched again, so exactly one reload is expected after the save.
    productList.mockImplementation((cb) => {
      setProducts([CASAAccount.create({ ...savings(), accountDescription: 'Rainy day' }), current()], [card(), loan()]);
      cb(null);
    });
    await click(rowOf('012345678901').querySelector('.profile-action'));
    await type('Rainy day');
    await click($('#saveButton'));
    expect(productList).toHaveBeenCalledTimes(1);
    expect(screen().screenOnEditMode).toBe(false);
    expect(rowOf('012345678901').querySelector('.profile-name')!.textContent).toBe('Rainy day');
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it("a refused save shows the back end's message and keeps the row in edit mode as typed, without a reload", async () => {
    // A refusal arrives through the same callback as a success, with status 0 and a message that
    // is expected in the alert word for word.
    profiles.addOrUpdateAccounts.mockImplementation((_row, cb) =>
      cb({ baseMRELResponse: { responseHeader: { status: 0, errorCode: 'ERR_NICKNAME_REFUSED', errorMessage: 'This nickname is not allowed.' } } }),
    );
    await click(rowOf('012345678901').querySelector('.profile-action'));
    await type('Not allowed');
    await click($('#saveButton'));
    expect(b.shown.alerts.at(-1)?.message).toBe('This nickname is not allowed.');
    expect(productList).not.toHaveBeenCalled();
    // The typed name has to survive the refusal, so that the user can correct it instead of
    // starting again.
    expect(($('[name="edit-profile-name"]') as HTMLInputElement).value).toBe('Not allowed');
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it('Cancel restores the name and forgets a chosen icon, so a later save sends neither', async () => {
    await click(rowOf('012345678901').querySelector('.profile-action'));
    await click($('.profile-icon-choice[data-icon-id="A2"]'));
    await type('Holiday');
    // During an edit the bar's right button is the cross, and its action cancels. It is called
    // directly here, so the test has to wait for the screen itself.
    b.controller('navbar').rightButtonAction(b.controller('navbar').rightButton);
    await settled();
    expect(screen().screenOnEditMode).toBe(false);
    await click(rowOf('012345678901').querySelector('.profile-action'));
    expect(($('[name="edit-profile-name"]') as HTMLInputElement).value).toBe('Savings');
    // The new name is needed for the check below: a save without any change sends nothing, and
    // there would be no record to look at.
    await type('Rainy day');
    await click($('#saveButton'));
    // A2 was chosen before the cancel; finding it in this record would mean the cancelled choice
    // was still pending.
    expect(sentRecord()).not.toHaveProperty('resourceId');
  });
});

// The limit is 15 characters: 'Holiday fund 15' has exactly 15 and passes, and one more is
// refused. 'Holiday fund 16!' breaks both rules and gets the length refusal, so length is checked
// first; 'Wow!' shows that the exclamation mark alone is refused as invalid. The row of signs
// passes at 15 characters and fails with an 'a' in front. An empty name is accepted, since
// clearing a nickname is allowed.
it.each([
  ['Holiday fund 15', null],
  ['Holiday fund 16!', 'error.ERR_NICKNAME_MAXLENGTH'],
  ['Holiday fund 16c', 'error.ERR_NICKNAME_MAXLENGTH'],
  ['旅行基金_2027-夏', null],
  ["a@#();:,./\\&'~[]", 'error.ERR_NICKNAME_MAXLENGTH'],
  ["@#();:,./\\&'~[]", null],
  ['_`', null],
  ['tag<b>', 'error.ERR_INVALID_NICKNAME'],
  ['100%', 'error.ERR_INVALID_NICKNAME'],
  ['Wow!', 'error.ERR_INVALID_NICKNAME'],
  ['', null],
])('the nickname %j is refused with %s', (name, refusal) => {
  expect(nicknameError(name, 15)).toBe(refusal);
});

// The same rule seen from the screen: a name of 16 characters is stopped before any request, and
// the row stays open for correction.
it('the refusals show in the screen and keep the row in edit mode', async () => {
  await click(rowOf('012345678901').querySelector('.profile-action'));
  await type('Holiday fund 16c');
  await click($('#saveButton'));
  expect(b.shown.alerts.at(-1)?.message).toBe('Account Nickname maximum length is 15.');
  expect(profiles.addOrUpdateAccounts).not.toHaveBeenCalled();
  expect(screen().itemEditing.onEditMode).toBe(true);
});
