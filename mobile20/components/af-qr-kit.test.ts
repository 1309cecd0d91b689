/** The Africa QR widget kit: the page frame, the PIN boxes and number pad, the card lists and the history. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import { scheduleRender, settled } from 'platform/core';
import AfQrAck from './af-qr-ack';
import type { AfQrCardEntry } from './af-qr-card';
import AfQrCardlist from './af-qr-cardlist';
import AfQrErrorMsg from './af-qr-error-msg';
import AfQrFooter from './af-qr-footer';
import AfQrHeader from './af-qr-header';
import AfQrHelp from './af-qr-help';
import AfQrHistory from './af-qr-history';
import AfQrHistoryDisable from './af-qr-history-disable';
import AfQrLinkCardlist from './af-qr-link-cardlist';
import AfQrMenu from './af-qr-menu';
import AfQrNumPad from './af-qr-num-pad';
import AfQrPin from './af-qr-pin';
import AfQrPopup from './af-qr-popup';
import AfQrToggle from './af-qr-toggle';

/**
 * Kept at module level so that the hook below can take the tree down even when a test throws
 * halfway.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  // The PIN and number pad tests install fake timeouts. Real ones must be back before the next
  // test, or its waits would hang on a clock nobody advances.
  vi.useRealTimers();
  unmount?.();
  // Cleared so that a later test that fails before mounting does not unmount the same tree a
  // second time.
  unmount = null;
  document.body.innerHTML = '';
});

/** Mounts `view()` with the kit's services; `rerender` after changing what it reads. */
async function mountKit(view: () => unknown, o: { iPhoneX?: boolean } = {}) {
  // Each mount gets its own container, and all queries below start from it, not from the whole
  // document.
  const el = document.createElement('div');
  document.body.append(el);
  // The translation stub returns the key with "t:" in front, so an expectation can tell a
  // translated label ("t:afqr.button.ok") from a text passed in as an argument ("Cancel"). A
  // component that looks up another service gets undefined until it is added here.
  const services: Record<string, unknown> = {
    'service:i18n': { t: (k: string) => `t:${k}` },
    'service:app-wrapper-service': { iPhoneX: o.iPhoneX ?? false },
  };
  unmount = mountTemplate(el, view, { owner: { lookup: (n: string) => services[n] } as never });
  // Waits for the first render, so callers can query the elements at once.
  await settled();
  // The views close over plain `let` variables, and assigning one announces nothing. A test has to
  // ask for a render itself and wait for it before it looks again.
  const rerender = async () => {
    scheduleRender();
    await settled();
  };
  // Gives the first match or null. The type parameter is only a cast, with no check at run time.
  const $ = <E extends Element = HTMLElement>(selector: string) => el.querySelector<E & HTMLElement>(selector);
  // Runs of white space shrink to one space, so line breaks inside a template do not matter. The
  // result is in document order, also for a selector with several classes.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { el, rerender, $, texts };
}

describe('the header', () => {
  it('without titles: no line, the empty style, a black cross that still calls back, and the tap goes on', async () => {
    const close = vi.fn();
    const behind = vi.fn();
    const k = await mountKit(() => html`<div @click=${behind}>${component(AfQrHeader, { rightIconAction: close })}</div>`);
    // The trailing space in 'af-qr-close ' is expected: the template writes a space before the
    // modifier, and the modifier is empty when there is neither a title nor the settings form.
    expect([k.$('.af-qr-header-line'), k.$('.af-qr-header')!.classList.contains('is-empty'), k.$('.af-qr-close')!.className]).toEqual([
      null,
      true,
      'af-qr-close ',
    ]);
    k.$('.af-qr-close')!.click();
    // The wrapper's count of 1 shows that the cross does not stop the click from bubbling.
    expect([close.mock.calls.length, behind.mock.calls.length]).toEqual([1, 1]);
  });

  // Columns: label, arguments, expected lines, whether the decorative line shows, and the class of
  // the cross. The settings row has titles and still expects no line, since that form returns its
  // own markup before the line is reached.
  it.each([
    ['two lines', { title1: 'Choose', title2: 'your card' }, ['Choose', 'your card'], true, 'is-grey'],
    ['the settings form shows title1 only', { title1: 'Manage QR Pay', title2: 'ignored', setting: true }, ['Manage QR Pay'], false, 'is-large'],
  ])('%s', async (_label, args, lines, decorated, cross) => {
    const k = await mountKit(() => component(AfQrHeader, args));
    expect(k.texts('.af-qr-header-title, .af-qr-header-subtitle')).toEqual(lines);
    expect([!!k.$('.af-qr-header-line'), k.$('.af-qr-close')!.classList.contains(cross)]).toEqual([decorated, true]);
  });
});

describe('the footer', () => {
  // A row's arguments are spread last and so win over the two spies. The third parameter of
  // `component` passes the block content, whose "bar" marks whether a layout shows it.
  const footer = async (args: Record<string, unknown>) => {
    const back = vi.fn();
    const next = vi.fn();
    const k = await mountKit(() => component(AfQrFooter, { backAction: back, nextAction: next, ...args }, () => html`<span class="bar">bar</span>`));
    return { ...k, back, next };
  };

  // Columns: label, arguments, selector of the next control, selector of the back control or null
  // where the layout has none, and whether the block content shows. The first row sets both flags,
  // and its back control proves that the arrow layout was picked.
  it.each([
    ['arrow wins over single button', { arrow: true, singleButton: true }, '.af-qr-footer-next', '.af-qr-footer-back', true],
    ['single button', { singleButton: true, nextText: 'Done' }, '.af-qr-footer-next-button', null, false],
    ['two buttons', { backText: 'Cancel', nextText: 'Confirm' }, '.af-qr-footer-next-button', '.af-qr-footer-back-button', false],
  ])('%s: a disabled next calls nothing, the back control always calls', async (_label, args, nextSel, backSel, block) => {
    const f = await footer({ ...args, disabled: true });
    expect(!!f.$('.bar')).toBe(block);
    const nextButton = f.$<HTMLButtonElement>(nextSel)!;
    expect(nextButton.disabled).toBe(true);
    // The DOM drops `click()` on a disabled button, so the handler is not reached and the count of
    // `next` stays 0.
    nextButton.click();
    if (backSel) f.$(backSel)!.click();
    // `back` is expected once where the row names a back control, else not at all.
    expect([f.next.mock.calls.length, f.back.mock.calls.length]).toEqual([0, backSel ? 1 : 0]);
  });

  it('calls next while enabled, and shows a left button without a label when backText is empty', async () => {
    const f = await footer({ nextText: 'Confirm' });
    f.$('.af-qr-footer-next-button')!.click();
    const left = f.$('.af-qr-footer-back-button')!;
    left.click();
    // With no text on the button, the aria-label is its only name for a screen reader, so it is
    // checked along with the empty content.
    expect([left.textContent?.trim(), left.getAttribute('aria-label'), f.next.mock.calls.length, f.back.mock.calls.length]).toEqual([
      '',
      't:afqr.aria.back',
      1,
      1,
    ]);
  });

  it('takes the home-indicator, raised and result placements', async () => {
    const k = await mountKit(() => component(AfQrFooter, { singleButton: true, upper: true, payACK: true }), { iPhoneX: true });
    // The whole class list is compared, so an extra class or another order fails too.
    // 'is-home-indicator' comes from the `iPhoneX` flag of the stubbed wrapper service, the other
    // two from the arguments.
    expect([...k.$('.af-qr-footer')!.classList]).toEqual(['af-qr-footer', 'is-home-indicator', 'is-upper', 'is-pay-ack']);
  });
});

describe('the error banner', () => {
  it('shows nothing while off; on with an empty message still the sign and the cross', async () => {
    // Read by the view at each render, so setting it and calling `rerender` acts like a parent
    // that changes its argument.
    let show = false;
    const close = vi.fn();
    const k = await mountKit(() => component(AfQrErrorMsg, { show, msg: '', rightIconAction: close }));
    expect(k.$('.af-qr-error-msg')).toBeNull();
    show = true;
    await k.rerender();
    // An empty message must not be taken for "off": the text element is there and holds ''.
    expect([!!k.$('.af-qr-error-msg-sign'), k.$('.af-qr-error-msg-text')!.textContent]).toEqual([true, '']);
    k.$('.af-qr-close')!.click();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the pop-up', () => {
  // The last column is the button labels from left to right. A missing text falls back to a
  // translated one, "no" at the left and "ok" at the right.
  it.each([
    ['single button without a text', { singleButton: true }, ['t:afqr.button.ok']],
    ['two buttons without texts', {}, ['t:afqr.button.no', 't:afqr.button.ok']],
    ['two buttons with texts', { leftBtnText: 'Cancel', rightBtnText: 'Change' }, ['Cancel', 'Change']],
  ])('%s', async (_label, args, labels) => {
    const left = vi.fn();
    const right = vi.fn();
    const k = await mountKit(() => component(AfQrPopup, { show: true, title: 'T', msg: 'M', leftIconAction: left, rightIconAction: right, ...args }));
    expect(k.texts('.af-qr-popup-buttons button')).toEqual(labels);
    expect([k.$('.af-qr-popup-card'), k.$('.af-qr-popup')!.classList.contains('is-card')]).toEqual([null, false]);
    k.$('.af-qr-popup-right')!.click();
    // The optional call lets the single-button row pass, as it has no left button to tap.
    k.$('.af-qr-popup-left')?.click();
    // The left count follows from the labels: one label means no left button and 1 - 1 = 0 calls,
    // two labels mean 2 - 1 = 1. The right button is called once in each row.
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([labels.length - 1, 1]);
  });

  it('shows a card box in the card layout, on a black backdrop, and nothing while off', async () => {
    let show = true;
    const k = await mountKit(() =>
      component(AfQrPopup, { show, blackBackground: true, defaultCard: { productDesc: 'Platinum', currencyCode: 'KES', cardNo: '**** 1234' } }),
    );
    // Currency and number are joined by a dash: 'KES' and '**** 1234' give 'KES-**** 1234'.
    expect(k.texts('.af-qr-popup-card p')).toEqual(['t:afqr.popup.label1', 'Platinum', 'KES-**** 1234']);
    expect([k.$('.af-qr-popup')!.classList.contains('is-card'), k.$('.af-qr-popup-backdrop')!.classList.contains('is-black')]).toEqual([true, true]);
    // Turning `show` off must remove the whole pop-up from the page, not just hide it by style.
    show = false;
    await k.rerender();
    expect(k.$('.af-qr-popup')).toBeNull();
  });
});

describe('the acknowledgement', () => {
  const card = { productDesc: 'Current Account', currencyCode: 'KES', cardNo: '0100234567' };

  it('a link form with nothing added or removed shows only the default method below the two lines', async () => {
    const k = await mountKit(() => component(AfQrAck, { success: true, link: true, addList: [], removeList: [], defaultCard: card }));
    // The selector covers title, lines, labels and cards together, so the list proves their order
    // as well. Labels 1 and 2, which head the added and removed cards, are absent because both
    // lists are empty.
    expect(k.texts('.af-qr-ack-title, .af-qr-ack-line, .af-qr-ack-label, .af-qr-ack-card')).toEqual([
      't:afqr.setting.link.title',
      't:afqr.setting.link.ackTitle1',
      't:afqr.setting.link.ackTitle2',
      't:afqr.setting.link.ackLabel3',
      'Current Account KES-0100234567',
    ]);
    expect(k.$('.af-qr-ack-next')).not.toBeNull();
  });

  it('lists what was added and removed', async () => {
    const added = { productDesc: 'Platinum', currencyCode: 'KES', cardNo: '**** 1234' };
    const k = await mountKit(() => component(AfQrAck, { success: true, link: true, addList: [added], removeList: [card], defaultCard: added }));
    expect(k.texts('.af-qr-ack-label')).toEqual(['t:afqr.setting.link.ackLabel1', 't:afqr.setting.link.ackLabel2', 't:afqr.setting.link.ackLabel3']);
    // Three sections, added, removed and default, have two separators between them.
    expect(k.el.querySelectorAll('.af-qr-ack-separator')).toHaveLength(2);
  });

  // The last column serves twice: it says whether the "next" part shows and which of the success
  // and failure classes is expected. The failure row also passes `link` and a default card, to
  // prove that neither has an effect on a failure.
  it.each([
    ['registration', { success: true, title: 'Linked!', defaultCard: card }, ['Linked!', 't:afqr.errorMsg.register.ackSuccessDetail'], true],
    ['reset', { success: true, reset: true, title1: 'Changed.', title2: 'Use it', defaultCard: card }, ['Changed.', 'Use it'], true],
    ['failure', { success: false, link: true, defaultCard: card, errorTitle: 'E1', errorMsg: 'E2' }, ['E1', 'E2'], false],
  ])('%s form', async (_label, args, lines, whatsNext) => {
    const k = await mountKit(() => component(AfQrAck, args));
    expect(k.texts('.af-qr-ack-title, .af-qr-ack-line')).toEqual(lines);
    expect(!!k.$('.af-qr-ack-next')).toBe(whatsNext);
    expect(k.$('.af-qr-ack')!.classList.contains(whatsNext ? 'is-success' : 'is-failure')).toBe(true);
    if (!whatsNext) expect(k.el.textContent).not.toContain('Current Account');
  });

  it('the reference note shows only with a number', async () => {
    // Starts as an empty string, not undefined, because an empty number must hide the note too.
    let referenceNo = '';
    const k = await mountKit(() => component(AfQrHelp, { referenceNo }));
    expect(k.$('.af-qr-help')).toBeNull();
    referenceNo = 'QR123';
    await k.rerender();
    expect(k.texts('.af-qr-help p')).toEqual(['t:afqr.errorMsg.help.referenceNo QR123', 't:afqr.errorMsg.help.referenceDetail']);
  });
});

describe('the menu row and the switch', () => {
  it('a row without a default shows its label and arrow; a tap anywhere calls it', async () => {
    const click = vi.fn();
    const k = await mountKit(() => component(AfQrMenu, { name: 'Link/Unlink', noBottomBorder: true, clickAction: click }));
    expect([k.$('.af-qr-menu-default'), k.texts('.af-qr-menu-name'), k.$('.af-qr-menu-row')!.classList.contains('no-bottom-border')]).toEqual([
      null,
      ['Link/Unlink'],
      true,
    ]);
    // The handler counts one call although the arrow inside the row is tapped: the row as a whole
    // takes the tap, and it reports it only once.
    k.$('.af-qr-menu-arrow')!.click();
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('a switch given no state starts on; a tap reports the shown state and moves nothing', async () => {
    // Left undefined on purpose: the switch has to show "on" for it, unlike for false.
    let state: boolean | undefined;
    const on = vi.fn();
    const off = vi.fn();
    const k = await mountKit(() => component(AfQrToggle, { state, on, off, param: 'P1', label: 'QR Pay' }));
    const sw = () => k.$('.af-qr-toggle')!;
    expect([sw().getAttribute('aria-checked'), k.$<HTMLImageElement>('.af-qr-toggle-knob')!.getAttribute('src')]).toEqual([
      'true',
      './assets/afqr/img/svg/toggle-y.svg',
    ]);
    sw().click();
    await k.rerender();
    // `on` is called when the switch already shows on, so the callback tells the state at the tap,
    // not the wanted one. `[['P1']]` is one call with `param` as its argument. aria-checked is
    // still 'true' after a render, since the state belongs to the caller.
    expect([on.mock.calls, off.mock.calls, sw().getAttribute('aria-checked')]).toEqual([[['P1']], [], 'true']);
    // Only a new argument moves the knob. From here a tap reports through `off`, while `on` is not
    // called again.
    state = false;
    await k.rerender();
    sw().click();
    expect([off.mock.calls, k.$<HTMLImageElement>('.af-qr-toggle-knob')!.getAttribute('src')]).toEqual([[['P1']], './assets/afqr/img/svg/toggle-x.svg']);
  });
});

describe('the PIN boxes', () => {
  async function pinBoxes(args: Record<string, unknown> = {}) {
    // Must come before the mount, so that the timeouts the component sets run on the fake clock.
    // Only the two timeout functions are replaced; promises stay real, and the awaits in
    // `mountKit` still resolve.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let pin = '';
    let key: string | null = null;
    const k = await mountKit(() => component(AfQrPin, { pin, key, ...args }));
    // Changes `pin` and `key` together, as one key press does, asks for a render and moves the
    // clock on by `ms`. Even with 0 the awaited call gives the pending render its turn, so the
    // boxes can be read right after.
    const step = async (nextPin: string, nextKey: string | null, ms = 0) => {
      pin = nextPin;
      key = nextKey;
      scheduleRender();
      await vi.advanceTimersByTimeAsync(ms);
    };
    // "•" for a masked box
    const boxes = () => [...k.el.querySelectorAll('.af-qr-pin-box')].map((b) => (b.classList.contains('is-masked') ? '•' : b.textContent));
    // `type` appends the digit and passes it as the key; `del` cuts the last digit and passes
    // 'delete'. Both build on the current `pin`, so each step has to be awaited before the next
    // one.
    return { ...k, step, boxes, type: (digits: string, ms = 0) => step(pin + digits, digits, ms), del: (ms = 0) => step(pin.slice(0, -1), 'delete', ms) };
  }

  it('masks each of four quick digits 300 ms after its own', async () => {
    const p = await pinBoxes();
    expect(p.boxes()).toEqual(['-', '-', '-', '-']);
    // The digits go in at 0, 50, 100 and 150 ms and the clock ends at 200, so their masks fall due
    // at 300, 350, 400 and 450.
    for (const d of '1234') await p.type(d, 50);
    expect(p.boxes()).toEqual(['1', '2', '3', '4']);
    // 200 + 99 = 299 ms, one short of the first mask; the next single millisecond brings it.
    await vi.advanceTimersByTimeAsync(99);
    expect(p.boxes()).toEqual(['1', '2', '3', '4']);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.boxes()).toEqual(['•', '2', '3', '4']);
    // Now at 400 ms: the second (350) and the third (400) are masked, the fourth waits until 450.
    // One timer shared by the boxes and restarted by each digit would fail here.
    await vi.advanceTimersByTimeAsync(100);
    expect(p.boxes()).toEqual(['•', '•', '•', '4']);
    await vi.advanceTimersByTimeAsync(50);
    expect(p.boxes()).toEqual(['•', '•', '•', '•']);
  });

  it('a digit deleted within 300 ms is never masked; a deletion leaves the boxes before it masked', async () => {
    const p = await pinBoxes();
    await p.type('7', 100);
    // The 7 is deleted at 100 ms, and the clock then runs to 600, well past its mask time of 300.
    // The box must still show '-'.
    await p.del(500);
    expect(p.boxes()).toEqual(['-', '-', '-', '-']);
    // A full 300 ms after each digit, so all four are masked before the deletion.
    for (const d of '1234') await p.type(d, 300);
    await p.del();
    expect(p.boxes()).toEqual(['•', '•', '•', '-']);
    // The new digit takes the freed fourth box and is readable at first, though the digit there
    // before was masked. It gets its own 300 ms.
    await p.type('9');
    expect(p.boxes()).toEqual(['•', '•', '•', '9']);
    await vi.advanceTimersByTimeAsync(300);
    expect(p.boxes()).toEqual(['•', '•', '•', '•']);
  });

  it('an emptied pin shows "-" everywhere and stops what was pending', async () => {
    const p = await pinBoxes();
    for (const d of '12') await p.type(d, 100);
    // The pin is emptied from outside, with no key. At that moment the clock is at 200 ms and the
    // masks of 1 and 2 are due at 300 and 400; the 1000 ms run past both.
    await p.step('', null, 1000);
    expect(p.boxes()).toEqual(['-', '-', '-', '-']);
  });

  it('the OTP form: the prefix and a dash, then six boxes that mask alike', async () => {
    const p = await pinBoxes({ otp: true, prefix: 'KQX', title: 'Enter your OTP' });
    // No time passes between the digits, so all six masks fall due together at 300 ms.
    for (const d of '123456') await p.type(d);
    await vi.advanceTimersByTimeAsync(300);
    expect([p.texts('.af-qr-pin-title')[0], p.texts('.af-qr-pin-prefix')[0], p.boxes()]).toEqual(['Enter your OTP', 'KQX -', ['•', '•', '•', '•', '•', '•']]);
  });
});

describe('the number pad', () => {
  async function pad() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const keys: string[] = [];
    // Records what the pad hands to `update`, in order, for the "Done" test.
    const bound: Array<{ show: boolean; hide: boolean }> = [];
    const done = vi.fn();
    const behind = vi.fn();
    let state = { show: true, hide: false };
    // Plays the parent of a two-way binding: it stores the new state, which the next render passes
    // back to the pad, and records it in the same expression.
    const update = (s: typeof state) => bound.push((state = s));
    const k = await mountKit(
      () =>
        html`<div @click=${behind}>
          ${component(AfQrNumPad, { ...state, handleInputAction: (key: string) => keys.push(key), doneAction: done, update })}
        </div>`,
    );
    // Finds a key by its `data-key`, so the names used in the tests ('5', 'point', 'delete') are
    // also the values the pad reports.
    const press = (key: string) => k.$(`[data-key="${key}"]`)!.click();
    const pressed = () => [...k.el.querySelectorAll('.is-pressed')].map((b) => b.getAttribute('data-key'));
    return { ...k, keys, bound, done, behind, press, pressed };
  }

  it('reports every key, also a second point, and keeps the taps from the screen behind', async () => {
    const p = await pad();
    // The pad does not judge the input: the second 'point' is reported like the first, and it is
    // for the receiver to refuse it.
    for (const key of ['1', 'point', 'point', '0', 'delete']) p.press(key);
    // A tap on the key area itself, not on a key, must not reach the screen behind either.
    p.$('.af-qr-num-pad-keys')!.click();
    expect([p.keys, p.behind.mock.calls.length]).toEqual([['1', 'point', 'point', '0', 'delete'], 0]);
  });

  it('shows a key pressed for 50 ms from its first press; the delete key has no pressed look', async () => {
    const p = await pad();
    p.press('5');
    await vi.advanceTimersByTimeAsync(30);
    // The second press comes at 30 ms and must not restart the time: the look ends at 50 ms, not
    // at 80. Both presses are still reported as keys.
    p.press('5');
    p.press('delete');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.pressed()).toEqual(['5']);
    await vi.advanceTimersByTimeAsync(20);
    expect(p.pressed()).toEqual([]);
    expect(p.keys).toEqual(['5', '5', 'delete']);
  });

  it('"Done" puts the pad away, also one already away, and then calls done', async () => {
    const p = await pad();
    p.$('.af-qr-num-pad-done')!.click();
    // Lets the render caused by `update` happen, so the second tap below meets a pad that is
    // already hidden.
    await vi.advanceTimersByTimeAsync(0);
    expect([...p.$('.af-qr-num-pad')!.classList]).toEqual(['af-qr-num-pad', 'is-hidden']);
    p.$('.af-qr-num-pad-done')!.click();
    // The second tap on the hidden pad sends the same state again and calls `done` again, hence
    // two of each. The screen behind gets neither tap.
    expect([p.bound, p.done.mock.calls.length, p.behind.mock.calls.length]).toEqual([
      [
        { show: false, hide: true },
        { show: false, hide: true },
      ],
      2,
      0,
    ]);
  });
});

describe('the card list', () => {
  // `extra` is spread last and overrides the defaults. The number goes into the name and the
  // masked card number, so entries stay distinct.
  const entry = (indexi: number, extra: Partial<AfQrCardEntry> = {}): AfQrCardEntry => ({
    indexi,
    sourcefund: 'CREDIT CARD',
    cardName: `Card ${indexi}`,
    maskCardNumberDisplay: `**** 000${indexi}`,
    isSelected: false,
    ...extra,
  });

  async function cardList(cards: AfQrCardEntry[]) {
    // Each choice is kept with the list passed along, since the handler receives both the entry
    // and the list.
    const chosen: Array<[number, AfQrCardEntry[]]> = [];
    let list = cards;
    const k = await mountKit(() =>
      component(AfQrCardlist, { cardList: list, handleCardSelected: (e: AfQrCardEntry, l: AfQrCardEntry[]) => chosen.push([e.indexi, l]) }),
    );
    const tiles = () => [...k.el.querySelectorAll<HTMLElement>('.af-qr-card')];
    // Gives the positions of the selected tiles, not their `indexi`. More than one number in the
    // result would mean that two cards show as chosen.
    const selected = () => tiles().flatMap((t, i) => (t.querySelector('.af-qr-card-tile.is-selected') ? [i] : []));
    // `setList` only swaps the variable; the component sees the new list after `rerender`.
    return { ...k, chosen, tiles, selected, setList: (l: AfQrCardEntry[]) => (list = l) };
  }

  it('starts from the later of two flagged entries; the first tap clears both before choosing', async () => {
    const cards = [entry(0, { isSelected: true }), entry(1), entry(2, { isSelected: true })];
    const c = await cardList(cards);
    expect(c.selected()).toEqual([2]);
    c.tiles()[0]!.click();
    await c.rerender();
    // `cards` are the test's own objects, so [true, false, false] shows that the component writes
    // `isSelected` into the entries it was given. The flag of entry 2 has to go as well as that of
    // entry 0, or two would stay set.
    expect([c.selected(), cards.map((e) => e.isSelected), c.chosen]).toEqual([[0], [true, false, false], [[0, cards]]]);
    // the chosen one again: chosen again
    c.tiles()[0]!.click();
    expect(c.chosen).toHaveLength(2);
  });

  it('with none flagged shows none chosen until a tap, and a list given later does not move the choice', async () => {
    const c = await cardList([]);
    // The list arrives after the mount, like data loaded late. Its flagged entry is not taken
    // over, because the starting choice is read from the first list only.
    c.setList([entry(0, { isSelected: true }), entry(1)]);
    await c.rerender();
    expect(c.selected()).toEqual([]);
    // The tap lands on the radio inside the tile and must choose the card just as a tap on the
    // tile does.
    c.tiles()[1]!.querySelector<HTMLElement>('.af-qr-card-radio')!.click();
    await c.rerender();
    expect([c.selected(), c.tiles()[1]!.getAttribute('aria-checked')]).toEqual([[1], 'true']);
  });

  // Columns: label, extra fields, file name of the logo or null for none, and the texts for the
  // kind and the default mark in document order.
  it.each([
    [
      'an account: no scheme logo',
      { account: true, sourcefund: 'ACCOUNT', isDefaultCard: true },
      null,
      ['t:afqr.conDet.accountUp', 't:afqr.setting.menu.default1'],
    ],
    ['a card without visa: the Mastercard logo', {}, 'mastercard-logo.svg', ['t:afqr.conDet.creditCardUp']],
    ['a Visa card', { visa: true }, 'visa-logo.svg', ['t:afqr.conDet.creditCardUp']],
  ])('%s', async (_label, extra, logo, labels) => {
    const c = await cardList([entry(0, extra)]);
    // Keeps only the file name of the image path. Without a logo the optional chain gives
    // undefined, which `?? null` turns into the null of the table.
    expect(c.$('.af-qr-card-logo')?.getAttribute('src')?.split('/').pop() ?? null).toBe(logo);
    expect(c.texts('.af-qr-card-kind, .af-qr-card-default')).toEqual(labels);
  });
});

describe('the card-link list', () => {
  it('shows no heading for an empty list, and a switch tap asks without moving the switch', async () => {
    const link = vi.fn();
    const delink = vi.fn();
    // `option` is set on this entry only, so exactly one row note is expected below.
    const linked = { indexi: 0, account: true, sourcefund: 'ACCOUNT', cardName: 'Current', on: true, option: 'Linked' };
    const unlinked = { indexi: 1, account: true, sourcefund: 'ACCOUNT', cardName: 'Savings', on: false };
    const k = await mountKit(() => component(AfQrLinkCardlist, { creditList: [], casaList: [linked, unlinked], link, delink }));
    expect(k.texts('.af-qr-link-cardlist-heading, .af-qr-link-row-note')).toEqual(['t:afqr.setting.link.label2', 't:afqr.label.linked']);
    const switches = () => [...k.el.querySelectorAll<HTMLElement>('.af-qr-toggle')];
    switches()[0]!.click();
    switches()[1]!.click();
    await k.rerender();
    // A tap on a switch that is on calls `delink`, on one that is off `link`, each with the whole
    // entry. The switches still read 'true' and 'false' after a render: they move when the lists
    // change, not at the tap.
    expect([delink.mock.calls, link.mock.calls, switches().map((s) => s.getAttribute('aria-checked'))]).toEqual([[[linked]], [[unlinked]], ['true', 'false']]);
  });

  it('shows nothing with both lists empty', async () => {
    const k = await mountKit(() => component(AfQrLinkCardlist, { creditList: [], casaList: [] }));
    expect(k.el.textContent?.trim()).toBe('');
  });
});

describe('the history', () => {
  // The reference is built from the merchant, so entries of one day need different merchants to
  // get different keys in the list.
  const payment = (status: string, merchant: string) => ({
    merchant,
    total: 'KES 150.00',
    referenceNo: `R-${merchant}`,
    status,
    from: 'Platinum',
    to: 'NAIROBI',
  });

  it('folds an entry by its chevron or label line only, each entry on its own', async () => {
    const k = await mountKit(() =>
      component(AfQrHistory, { historyList: [{ date: '03 June 2024', histories: [payment('Completed', 'JAVA HOUSE'), payment('Failed', 'CARREFOUR')] }] }),
    );
    const entries = () => [...k.el.querySelectorAll<HTMLElement>('.af-qr-history-content')];
    const open = () => entries().map((e) => e.classList.contains('is-open'));
    // The values and the reference line lie outside the toggle button, so these taps must leave
    // both entries folded.
    entries()[0]!.querySelector<HTMLElement>('.af-qr-history-values')!.click();
    entries()[0]!.querySelector<HTMLElement>('.af-qr-history-ref')!.click();
    await k.rerender();
    expect(open()).toEqual([false, false]);
    entries()[0]!.querySelector<HTMLElement>('.af-qr-history-chevron')!.click();
    await k.rerender();
    // Only the first entry opens, as each one holds its own `open`. The first two details are from
    // and to.
    expect([open(), k.texts('.af-qr-history-details dd').slice(0, 2)]).toEqual([
      [true, false],
      ['Platinum', 'NAIROBI'],
    ]);
    entries()[0]!.querySelector<HTMLElement>('.af-qr-history-labels')!.click();
    await k.rerender();
    expect(open()).toEqual([false, false]);
  });

  // A status without a badge of its own, such as 'Pending', expects an empty list, and its null
  // skips the class check.
  it.each([
    ['Completed', ['t:afqr.status.completed'], 'is-completed'],
    ['Submitted', ['t:afqr.status.submitted'], 'is-submitted'],
    ['Failed', ['t:afqr.status.failed'], 'is-failed'],
    ['Pending', [], null],
  ])('a %s payment: badge %o', async (status, badge, look) => {
    const k = await mountKit(() => component(AfQrHistory, { historyList: [{ date: 'today', histories: [payment(status, 'M')] }] }));
    expect(k.texts('.af-qr-status')).toEqual(badge);
    if (look) expect(k.$('.af-qr-status')!.classList.contains(look)).toBe(true);
  });

  // `enabled` true picks the text for a user who is set up but has not paid yet, false the one
  // that asks to set up first.
  it.each([
    [true, 't:afqr.history.introduction2'],
    [false, 't:afqr.history.introduction3'],
  ])('without payments, set up (%s) or not', async (enabled, line) => {
    const k = await mountKit(() => component(AfQrHistoryDisable, { enabled }));
    expect(k.texts('.af-qr-history-disable-text')).toEqual([line]);
  });
});
