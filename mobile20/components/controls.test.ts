/*
 * Checks the mobile controls in two layers: first the pure functions behind them, fed from tables
 * of input and expected output, then the components themselves, drawn into a real DOM node.
 * Component tests draw through mount, which supplies stub or real services by name, then fire DOM
 * events and compare what the callbacks recorded in plain arrays. Drawing happens later than the
 * event, so a test awaits settled before it reads redrawn markup. A local variable used as an
 * argument is read again only on a redraw, hence the scheduleRender calls after such a variable
 * changes.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import { click } from 'platform/testing/dom-helpers';
import { configureOutside } from 'platform/native';
import QivModalManager from '../services/qiv-modal-manager';
import BurgerMenuService from '../services/burger-menu';
import { checkText } from './qiv-textbox';
import QivTextbox from './qiv-textbox';
import QivCheckbox from './qiv-checkbox';
import QivNumberpad, { applyKey } from './qiv-numberpad';
import QivSwipeToConfirm, { swipeProgress } from './qiv-swipe-to-confirm';
import ExternalLink from './external-link';
import { appLinkTarget } from './app-link';
import QivNavbar from './qiv-navbar';
import QivNavbarPlus from './qiv-navbar-plus';
import { shownAccountNumber } from './security-aware-account-number';
import { formatCurrencyAmount } from './qiv-currency-input';
import QivButton from './qiv-button';
import LinkTo from './link-to';

/**
 * Holds the cleanup of the latest mount only, so a test should call mount once; a second call
 * would overwrite the first cleanup before it ran.
 */
let unmount: (() => void) | null = null;
// The component is unmounted while its nodes are still in the page, and only then is the body
// emptied. Restoring mocks puts back spied functions such as window.open, but not fake timers or
// the outside-host rule; the tests that change those reset them themselves.
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * Draws the template into a fresh div in the page and returns that div. Services are found by full
 * name, such as 'service:router', and an unlisted name yields undefined. The given services are
 * spread last, so a test can replace the default i18n stub, which answers every key with a
 * "Missing translation" text.
 */
function mount(template: () => unknown, services: Record<string, unknown> = {}) {
  const el = document.createElement('div');
  document.body.append(el);
  const all: Record<string, unknown> = { 'service:i18n': { t: (k: string) => `Missing translation: ${k}` }, ...services };
  unmount = mountTemplate(el, template, { owner: { lookup: (n: string) => all[n] } as never });
  return el;
}

describe('control rules', () => {
  it('text field checks', () => {
    // Blank text counts as empty, so two spaces fail a required field. An empty optional field
    // passes even with a pattern: /^\d+$/ would refuse '' if it were tried, yet the expected
    // result is null.
    const cases: Array<[string | undefined, { required?: boolean; regexp?: RegExp | string }, ReturnType<typeof checkText>]> = [
      ['', { required: true }, 'required'],
      ['  ', { required: true }, 'required'],
      ['', { regexp: /^\d+$/ }, null],
      ['12a', { regexp: /^\d+$/ }, 'pattern'],
      ['123', { regexp: /^\d+$/g }, null], // a global pattern is not stateful here
      ['123', { regexp: '^\\d{3}$' }, null],
      ['123', { regexp: '([' }, null], // a broken pattern checks nothing
      [undefined, {}, null],
    ];
    // The second argument of expect labels each row, so a failure names the value and pattern that
    // caused it.
    for (const [value, opts, expected] of cases) expect(checkText(value, opts), `${value} ${String(opts.regexp)}`).toBe(expected);
  });

  it('number pad keys', () => {
    // Each row is text, key, options and resulting text. A point needs hasDecimal, is accepted
    // once, and on empty text becomes '0.'. A key that cannot apply leaves the text as it was: a
    // fifth digit at maxLength 4, delete on nothing, or the unknown 'x'.
    const cases: Array<[string, string, { maxLength?: number; hasDecimal?: boolean }, string]> = [
      ['12', '3', {}, '123'],
      ['12', 'delete', {}, '1'],
      ['', 'delete', {}, ''],
      ['1234', '5', { maxLength: 4 }, '1234'],
      ['12', '.', {}, '12'],
      ['12', '.', { hasDecimal: true }, '12.'],
      ['', '.', { hasDecimal: true }, '0.'],
      ['1.5', '.', { hasDecimal: true }, '1.5'],
      ['1', 'x', {}, '1'],
    ];
    for (const [text, key, opts, expected] of cases) expect(applyKey(text, key, opts), `${text}+${key}`).toBe(expected);
  });

  it('swipe progress, amounts, app link targets and account numbers', () => {
    // The knob can travel the track width less its own: 300 - 60 = 240, so a move of 120 gives
    // 0.5. Moves of -50 and 900 are held to 0 and 1. A track of 50 is narrower than the knob and
    // leaves no travel, which must give 0 and not a negative or infinite share.
    expect([swipeProgress(0, 120, 300, 60), swipeProgress(0, -50, 300, 60), swipeProgress(0, 900, 300, 60), swipeProgress(0, 10, 50, 60)]).toEqual([
      0.5, 0, 1, 0,
    ]);
    // The minus sign is dropped, so '-12' reads '12.00'. Text that is no number and the empty
    // string come back unchanged, and a real number is accepted as well as a string.
    expect(['1234567.5', '-12', '0', 'abc', '', 1000].map((a) => formatCurrencyAmount(a))).toEqual(['1,234,567.50', '12.00', '0.00', 'abc', '', '1,000.00']);

    const app = { appStore: 'https://apps.example/app', playStore: 'https://play.example/app', iOSScheme: 'lumoratrade://' };
    expect(appLinkTarget(app, 'iOS')).toBe('lumoratrade://');
    // A script address in the scheme field is passed over in favour of the store page. On Android,
    // where the row below offers no other address, the same refusal ends in null.
    expect(appLinkTarget({ ...app, iOSScheme: 'javascript:alert(1)' }, 'iOS')).toBe('https://apps.example/app');
    expect(appLinkTarget(app, 'Android')).toBe('https://play.example/app');
    expect(appLinkTarget({ playStore: 'javascript:x' }, 'Android')).toBeNull();

    // The full number needs a signed-in session plus either 2FA or the HK market. The last row
    // shows that sign-in comes first: with 2FA and HK both true but no sign-in, the number stays
    // masked.
    const account = { identifier: '012-345678-001', maskedIdentifier: '012-XXXX78-001' };
    const session = (isAuthenticated: boolean, is2FA: boolean) => ({ isAuthenticated, data: { authenticated: { is2FA } } });
    const cases: Array<[boolean, boolean, string, string]> = [
      [true, true, 'SG', account.identifier],
      [true, false, 'HK', account.identifier],
      [true, false, 'SG', account.maskedIdentifier],
      [false, true, 'HK', account.maskedIdentifier],
    ];
    for (const [auth, twoFa, country, expected] of cases) expect(shownAccountNumber(account, session(auth, twoFa), country)).toBe(expected);
  });
});

describe('controls', () => {
  it('check box and text field report their values', async () => {
    // All three controls write to one list, so the comparison below also proves the order of the
    // reports and that nothing else was reported.
    const seen: unknown[] = [];
    const el = mount(
      () => html`
      ${component(QivCheckbox, { checked: false, update: (v: boolean) => seen.push(['box', v]) })}
      ${component(QivTextbox, { label: 'Email', regexp: /^\S+@\S+$/, regexpErrorMessage: 'Bad e-mail', onChange: (v: string, ok: boolean) => seen.push(['text', v, ok]) })}
      ${component(QivButton, { label: 'Go', disabled: true, action: () => seen.push('pressed') })}
    `,
    );
    const box = el.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    // Setting checked or value from script fires no event, so each change event has to be
    // dispatched by hand.
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    const input = el.querySelector<HTMLInputElement>('.qiv-textbox-input')!;
    input.value = 'nope';
    input.dispatchEvent(new Event('change'));
    await settled();
    // The refused text is still handed to onChange, with false as its second argument; the caller
    // decides what to do with a value that fails the pattern.
    expect(seen).toEqual([
      ['box', true],
      ['text', 'nope', false],
    ]);
    expect(el.querySelector('.qiv-textbox-error')?.textContent).toBe('Bad e-mail');
    expect(el.querySelector('button')!.disabled).toBe(true);
  });

  it('text field left with a valid value draws nothing again; its check still shows once the value is wrong', async () => {
    let draws = 0;
    // Counts draws by wrapping the inherited template: the comma expression adds one and then
    // returns the normal markup, so the field behaves as usual.
    class Counted extends QivTextbox {
      static override template = (c: QivTextbox) => (draws++, QivTextbox.template(c));
    }
    const el = mount(() => html`${component(Counted, { regexp: /^\d+$/, regexpErrorMessage: 'Digits only' })}`);
    const input = el.querySelector<HTMLInputElement>('.qiv-textbox-input')!;
    input.value = '42';
    input.dispatchEvent(new Event('input'));
    await settled();
    // The baseline is taken after typing has settled, because typing may itself cause a draw. Only
    // draws caused by the change event that follows can then make the comparison fail.
    const typed = draws;
    input.dispatchEvent(new Event('change'));
    await settled();
    expect(draws).toBe(typed);
    // By now the field has been left once, so an input event alone is enough to bring up the
    // pattern message; no second change event is sent.
    input.value = '4x';
    input.dispatchEvent(new Event('input'));
    await settled();
    expect(el.querySelector('.qiv-textbox-error')?.textContent).toBe('Digits only');
  });

  it('text field at its limit says that more is left out, and names the line for screen readers', async () => {
    // Replaces the default stub so that the limit text includes the number passed to it, which
    // proves that maxlength reaches the translation.
    const i18n = { t: (k: string, v?: { max?: number }) => (k === 'qivWidgets.atLimit' ? `Up to ${v?.max} characters` : k) };
    const el = mount(() => html`${component(QivTextbox, { maxlength: 5, hasError: true, errorMessage: 'Bad' })}`, { 'service:i18n': i18n });
    const input = el.querySelector<HTMLInputElement>('.qiv-textbox-input')!;
    // Types a value and returns the limit line's text, or null, with the class names of the
    // elements that aria-describedby points to, in order. Splitting an empty attribute gives one
    // empty string, which the filter removes so that it never reaches querySelector as a bare '#'.
    const shown = async (value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settled();
      const ids = (input.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
      return [el.querySelector('.qiv-field-limit')?.textContent ?? null, ids.map((id) => el.querySelector(`#${id}`)?.className)];
    };
    // Four of five characters show no limit line. The fifth brings it up, and its id joins the
    // error's id in the description instead of replacing it.
    expect(await shown('abcd')).toEqual([null, ['qiv-textbox-error']]);
    expect(await shown('abcde')).toEqual(['Up to 5 characters', ['qiv-textbox-error', 'qiv-field-limit']]);
  });

  it('number pad reports keys and the typed text, and ignores keys while disabled', async () => {
    const keys: string[] = [];
    const texts: string[] = [];
    // The template reads this variable at each draw, but assigning to it triggers none; that is
    // why scheduleRender follows the change below.
    let disabled = false;
    const el = mount(() => html`${component(QivNumberpad, { disabled, keyPress: (k: string) => keys.push(k), onChange: (t: string) => texts.push(t) })}`);
    const press = (k: string) => el.querySelector<HTMLButtonElement>(`[data-key="${k}"]`)!.click();
    press('4');
    press('2');
    press('delete');
    // keyPress gets the raw key and onChange the whole text after it: 4, then 42, then 4 again
    // once delete has removed the 2.
    expect([keys, texts]).toEqual([
      ['4', '2', 'delete'],
      ['4', '42', '4'],
    ]);
    expect(el.querySelector('[data-key="."]')).toBeNull();
    disabled = true;
    const { scheduleRender } = await import('platform/core');
    scheduleRender();
    await settled();
    expect(el.querySelector<HTMLButtonElement>('[data-key="1"]')!.disabled).toBe(true);
    // A disabled button fires no click event, so the count stays at the three keys pressed
    // earlier.
    press('1');
    expect(keys).toHaveLength(3);
  });

  it('swipe-to-confirm calls its action once past the mark and springs back when told', async () => {
    let confirmations = 0;
    let reset = 0;
    const el = mount(() => html`${component(QivSwipeToConfirm, { label: 'Swipe to pay', reset, action: () => confirmations++ })}`);
    const wrap = el.querySelector<HTMLElement>('.qiv-swipeto-confirm-wrapper')!;
    // Widths are set by hand because a test DOM without layout reports 0. With 300 and 60 the knob
    // has 240 to travel, which makes the distances below meaningful.
    Object.defineProperty(wrap, 'clientWidth', { value: 300 });
    Object.defineProperty(wrap.querySelector('.qiv-swipe-confirm-btn')!, 'clientWidth', { value: 60 });
    // Builds a plain event with its own touches list. At touchend the list is empty, as it is when
    // the last finger lifts, so the handler cannot read a position from that event.
    const touch = (type: string, x?: number) => wrap.dispatchEvent(Object.assign(new Event(type), { touches: x === undefined ? [] : [{ clientX: x }] }));

    touch('touchstart', 0);
    // 100 of 240 is about 0.42, short of the mark; the 230 used in the next swipe is about 0.96
    // and confirms.
    touch('touchmove', 100); // not far enough
    touch('touchend');
    await settled();
    expect([confirmations, wrap.classList.contains('is-confirmed')]).toEqual([0, false]);

    touch('touchstart', 0);
    touch('touchmove', 230);
    touch('touchend');
    touch('touchstart', 0); // stays confirmed: no second call
    touch('touchmove', 240);
    touch('touchend');
    await settled();
    expect([confirmations, wrap.classList.contains('is-confirmed')]).toEqual([1, true]);

    // The control springs back because the reset argument has changed since the last draw, so the
    // caller raises a counter rather than switching a flag on and off.
    reset++;
    const { scheduleRender } = await import('platform/core');
    scheduleRender();
    await settled();
    expect(wrap.classList.contains('is-confirmed')).toBe(false);
  });

  // Runs once per key. The %j in the title prints the key as JSON, so the space bar shows as " "
  // and not as a gap.
  it.each(['Enter', ' '])('swipe-to-confirm: %j on the focused knob confirms once; a disabled one is not reached', async (key) => {
    let confirmations = 0;
    let disabled = true;
    const el = mount(() => html`${component(QivSwipeToConfirm, { label: 'Swipe to pay', disabled, action: () => confirmations++ })}`);
    const knob = el.querySelector<HTMLElement>('.qiv-swipe-confirm-btn')!;
    expect([knob.getAttribute('role'), knob.getAttribute('aria-label'), knob.tabIndex]).toEqual(['button', 'Swipe to pay', -1]);
    // dispatchEvent returns false when a handler called preventDefault, and that works only on a
    // cancelable event. The check of press() below depends on both.
    const press = () => knob.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    // The event is sent straight to the knob, past the tabIndex of -1, so the zero below proves
    // that the handler itself ignores keys while disabled.
    press();
    await settled();
    expect(confirmations).toBe(0);

    disabled = false;
    const { scheduleRender } = await import('platform/core');
    scheduleRender();
    await settled();
    expect(knob.tabIndex).toBe(0);
    knob.focus();
    expect(press()).toBe(false); // the page neither scrolls nor sends a form
    // A second press after the confirmation must not call the action again, so the count below
    // stays at 1. The knob then reports aria-disabled although the disabled argument is false.
    press();
    await settled();
    expect([confirmations, el.querySelector('.qiv-swipeto-confirm-wrapper')!.classList.contains('is-confirmed'), knob.getAttribute('aria-disabled')]).toEqual([
      1,
      true,
      'true',
    ]);
  });

  it('external link: asks before leaving unless told not to, and opens only what the outside-address rule allows', async () => {
    // The host list is shared module state and outlives this test, so the last line sets it back
    // to an empty list.
    configureOutside({ hosts: { page: ['bank.example'] } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spy replaces window.open, so no window appears and the arguments can be compared.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const modals = QivModalManager.create();
    const menu = BurgerMenuService.create();
    let url = 'https://bank.example/rates';
    let confirmAction: boolean | undefined;
    const el = mount(() => html`${component(ExternalLink, { url, confirmAction }, () => html`Rates`)}`, {
      'service:qiv-modal-manager': modals,
      'service:burger-menu': menu,
    });
    // The menu is opened first so that finding it closed after the click proves that the link
    // closed it.
    menu.actions.open();
    await click(el.querySelector('a')!);
    expect(menu.open).toBe(false);
    expect(modals.current?.options).toMatchObject({ level: 'warning', iconClass: 'icon-l-external-link-grey' });
    // Rejecting the dialog must leave window.open untouched; the same click followed by a resolve
    // opens the address.
    modals.closeModalReject();
    await settled();
    expect(opened).not.toHaveBeenCalled();

    await click(el.querySelector('a')!);
    modals.closeModalResolve();
    await settled();
    expect(opened).toHaveBeenCalledWith('https://bank.example/rates', '_system', undefined);

    // Left undefined, this argument means ask first; only from here on does the link skip the
    // dialog.
    confirmAction = false;
    const { scheduleRender } = await import('platform/core');
    // A phone number dials; a refused address neither opens nor is the link's address.
    for (const [next, opens] of [
      ['tel:+85221234567', true],
      ['javascript:alert(1)', false],
      ['https://elsewhere.example/', false],
    ] as const) {
      url = next;
      scheduleRender();
      await settled();
      expect(el.querySelector('a')!.getAttribute('href')).toBe(opens ? next : '#');
      // Clears the calls of the previous address, so the comparison below sees this round's alone.
      opened.mockClear();
      await click(el.querySelector('a')!);
      expect(modals.isOpen).toBe(false);
      expect(opened.mock.calls).toEqual(opens ? [[next, '_system', undefined]] : []);
    }
    configureOutside({ hosts: {} });
  });

  it('navbar: the menu button toggles the side menu, the back arrow sends "back"; the tab bar moves by tab', async () => {
    const menu = BurgerMenuService.create();
    const sent: string[] = [];
    const moves: string[] = [];
    const legacy: string[] = [];
    const services = {
      'service:burger-menu': menu,
      'service:router': { router: { send: (a: string) => sent.push(a) }, transitionTo: (r: string) => moves.push(r) },
      'service:config': { country: 'SG' },
      'service:legacy-view': {
        // The void operator makes the promise resolve to undefined instead of the new array length
        // that push returns.
        openRoute: async (r: string) => void legacy.push(`open ${r}`),
        runLegacyJS: (s: string) => legacy.push(s),
        // Recorded although it is not expected: its absence from the final list shows that the SG
        // market does not call it here.
        show: () => legacy.push('show'),
      },
    };
    const opened: string[] = [];
    menu.on('open', () => opened.push('open'));
    const el = mount(
      () => html`
      ${component(QivNavbar, { title: 'T', hamburger: true })}
      ${component(QivNavbar, { title: 'Back' })}
      ${component(QivNavbarPlus, { hamburger: true })}
    `,
      services,
    );
    // The bars come back in template order: menu bar, back bar, tab bar.
    const [menuBar, backBar, plus] = [...el.querySelectorAll('nav')];
    await click(menuBar!.querySelector('.qiv-navbar-left')!);
    expect([menu.open, opened]).toEqual([true, ['open']]);
    await click(backBar!.querySelector('.qiv-navbar-left')!);
    expect(sent).toEqual(['back']);

    const tabs = [...plus!.querySelectorAll<HTMLElement>('.qiv-navbar-plus-tab')];
    // The default i18n stub has no real texts, yet the tabs read Home, Accounts and Invest, so
    // these labels do not depend on a found translation.
    expect(tabs.map((t) => [t.dataset.tab, t.textContent?.trim(), t.classList.contains('is-active')])).toEqual([
      ['pfm', 'Home', true],
      ['legacy', 'Accounts', false],
      ['wealth', 'Invest', false],
    ]);
    // Pressing the tab that is already active must move nowhere, so the single entry in moves
    // comes from the Invest tab.
    await click(tabs[0]!.querySelector('button')!); // the current tab
    await click(tabs[2]!.querySelector('button')!);
    await click(tabs[1]!.querySelector('button')!);
    expect(moves).toEqual(['login.wealth-prelogin']);
    // shown later only in HK; a list the accounts home failed to fetch is fetched again
    expect(legacy).toEqual(['open see', 'App.isLegacyPage=true', 'App.refetchAccountsList()']);
  });

  it('navbar: the tab bar names its burger and draws the For-you button only when asked', async () => {
    const menu = BurgerMenuService.create();
    const forYou: string[] = [];
    const services = { 'service:burger-menu': menu, 'service:config': { country: 'SG' }, 'service:legacy-view': {} };
    const el = mount(
      () => html`
      ${component(QivNavbarPlus, { hamburger: true, isForyouActived: true, onForyouButtonClicked: () => forYou.push('tap') })}
      ${component(QivNavbarPlus, { hamburger: true, onForyouButtonClicked: () => forYou.push('never') })}
    `,
      services,
    );
    const [withForYou, without] = [...el.querySelectorAll('nav')];
    await click(withForYou!.querySelector('[name="hamburger-btn"]')!);
    expect(menu.open).toBe(true);
    const button = withForYou!.querySelector<HTMLElement>('[name="foryou-btn"]')!;
    expect(button.textContent?.trim()).toBe('navbarPlus.foryou');
    await click(button);
    expect(forYou).toEqual(['tap']);
    // Passing the handler alone is not enough; the button is drawn only when isForyouActived is
    // true as well.
    expect(without!.querySelector('[name="foryou-btn"]')).toBeNull();
  });

  it('navbar: while the accounts list has not come, Invest shows the accounts, fetching again, not a blank wait', async () => {
    const moves: string[] = [];
    const legacy: string[] = [];
    // One object is shared with the service and changed later in the test, so loginComplete must
    // be read at each tap and not kept from the first draw.
    const view = {
      isLegacyLoggedIn: true,
      loginComplete: false,
      openRoute: async (r: string) => void legacy.push(`open ${r}`),
      runLegacyJS: (s: string) => legacy.push(s),
      show: () => legacy.push('show'),
    };
    const services = {
      'service:burger-menu': BurgerMenuService.create(),
      'service:router': { router: { send: () => {} }, transitionTo: (r: string) => moves.push(r) },
      'service:config': { country: 'SG' },
      'service:legacy-view': view,
    };
    const el = mount(() => html`${component(QivNavbarPlus, { hamburger: true })}`, services);
    const invest = el.querySelector<HTMLButtonElement>('[data-tab="wealth"] button')!;
    await click(invest);
    // The empty list of moves matters as much as the legacy calls: Invest must not change route
    // until the login is complete.
    expect([moves, legacy]).toEqual([[], ['open see', 'App.isLegacyPage=true', 'App.refetchAccountsList()']]);
    view.loginComplete = true;
    await click(invest);
    expect(moves).toEqual(['login.wealth-prelogin']);
  });

  it('link-to moves with its query, marks the current route and records its analyticsId by market', async () => {
    // The clock is frozen before the first click because one of the two analytics calls arrives
    // through a timer.
    vi.useFakeTimers();
    const moves: unknown[][] = [];
    const ctas: unknown[][] = [];
    let isAfrica = false;
    const services = {
      'service:router': {
        currentRouteName: 'home.main',
        urlFor: (r: string) => `/${r.replace(/\./g, '/')}`,
        isActive: (r: string) => r === 'home.main',
        transitionTo: (...a: unknown[]) => moves.push(a),
      },
      'service:config': {
        // A getter, so switching the local variable changes the market for the next click without
        // a new draw.
        get isAfrica() {
          return isAfrica;
        },
      },
      'service:adobe-action-service': { quickActionMenuClick: (l: string) => ctas.push(['quickActionMenuClick', l]) },
      'service:adobe-data-service': { setCtaData: (l: string, p: string) => ctas.push(['setCtaData', l, p]) },
    };
    const el = mount(
      () => html`
      ${component(LinkTo, { route: 'qr-payments.af.wait-for2fa', query: { menuId: 'payment' }, analyticsId: 'QR Pay' }, () => html`QR`)}
      ${component(LinkTo, { route: 'home.main', activeClass: 'isActive' }, () => html`Home`)}
    `,
      services,
    );
    const [qr, home] = [...el.querySelectorAll('a')];
    // The address is the router's path behind a '#'. Only the link whose route the router reports
    // as active gets its activeClass.
    expect([qr!.getAttribute('href'), qr!.className.trim(), home!.className.trim()]).toEqual(['#/qr-payments/af/wait-for2fa', 'link-to', 'link-to isActive']);
    qr!.click();
    expect(moves).toEqual([['qr-payments.af.wait-for2fa', { queryParams: { menuId: 'payment' } }]]);
    expect(ctas).toEqual([['quickActionMenuClick', 'QR Pay']]);
    isAfrica = true;
    qr!.click();
    // Still one entry right after the click: in the Africa market the record is delayed, and it
    // appears once the clock has moved on 500 ms.
    expect(ctas).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(ctas[1]).toEqual(['setCtaData', 'QR Pay', 'CV Mobile Home Screen']);
    // Restoring mocks does not bring back the real clock, so it is done here; later tests that
    // wait would otherwise hang.
    vi.useRealTimers();
  });
});
