/*
 * Drives the mailbox screens in a booted app, from taps and typed text to the drawn rows, alerts
 * and calls made to the API. Before each test the app is booted anew and `App.apiMailBox` is
 * replaced by fakes that answer at once from the shared variables below. A test therefore sets
 * those variables before the step that makes the screen ask. The choice rules are also checked
 * directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../testing/boot';
import { setLegacyApp } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { installTranslations } from '../i18n';
import { apiMailBox } from '../api/api-mailbox';
import { installControls } from '../ui/controls';
import { LumoraException } from '../utils/exception';
import { installMailbox } from '.';
import { composeChoices, listEntry } from './rules';

let b: Booted;
/**
 * The fakes read these four when they are called, not when they are made, so reassigning one in a
 * test changes the next reply.
 */
let inbox: Array<Record<string, unknown>>;
let sent: Array<Record<string, unknown>>;
let reference: unknown;
let sendError: LumoraException | null;

/** 25 messages, five a day over five days, newest first; the first three unread. */
const folder = (prefix: string) =>
  Array.from({ length: 25 }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    subject: `Subject ${i + 1}`,
    status: i < 3 ? 'U' : 'R',
    body: `Body ${i + 1}`,
    dateCreated: `2024-03-${String(20 - Math.floor(i / 5)).padStart(2, '0')} ${String(18 - (i % 5)).padStart(2, '0')}:00:00`,
  }));
/**
 * Code C is one of the hidden categories, so of these two only ACC reaches the compose screen.
 */
const REFERENCE = [
  {
    key: 'MESSAGE_CATEGORY',
    valueList: [
      { code: 'C', value: 'Complaint' },
      { code: 'ACC', value: 'Account enquiry' },
    ],
  },
  { key: 'MESSAGE_ADDRESS_TYPE', valueList: [{ code: 'CORVALEN_BANK', value: 'The Bank' }] },
];

beforeEach(async () => {
  b = await bootLegacy();
  const App = b.App;
  setLegacyApp(App);
  installTranslations(App, {});
  installControls(App);
  installMailbox(App);
  b.logIn();
  // Set before a screen opens, because the list controller reads it in `prepareController`.
  LumoraConfig.requiresMailboxCompose = true;
  inbox = folder('M');
  sent = [];
  reference = REFERENCE;
  sendError = null;
  // The real folder building over the fixture's folders, so the screens get what the back end's reply makes.
  const fetched = (list: unknown, isInbox: boolean, cb: (r: unknown, e: unknown) => void) => {
    // An exception from `buildList` reaches the controller as the callback's error, in the place
    // where a failed call would put it.
    try {
      cb(apiMailBox.buildList(list, isInbox), null);
    } catch (e) {
      cb(null, e);
    }
  };
  // Replacing the object after `installMailbox` works because the controllers look it up at each
  // call.
  App.apiMailBox = {
    getInbox: vi.fn((cb) => fetched(inbox, true, cb)),
    getSent: vi.fn((cb) => fetched(sent, false, cb)),
    mailDetail: vi.fn((m, cb) => cb({ ...[...inbox, ...sent].find((r) => r.id === m.id), status: 'R' }, null)),
    getCategory: vi.fn((cb) => cb(reference, reference ? null : LumoraException.create({ errorCode: '', errorMessage: 'down' }))),
    compose: vi.fn((...args: unknown[]) => {
      // The callback is taken as the last argument, so the mock still records the four values
      // before it for the send test.
      const cb = args.at(-1) as (r: unknown, e: unknown) => void;
      cb(sendError ? null : { mailId: 'S1' }, sendError);
    }),
  };
});
afterEach(() => {
  // Done here and not at the end of the test that fakes the timers, so a failed expectation there
  // can't leave fake timers to the next test.
  vi.useRealTimers();
  b.destroy();
});

const screen = () => document.querySelector('#holder-template [data-screen]')?.getAttribute('data-screen');
/**
 * Runs of whitespace become one space, so the layout of a template does not matter to the compared
 * text.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const rows = () => [...document.querySelectorAll('.mailbox-row')].map((el) => el.getAttribute('data-id'));
const inboxTab = () => squash(document.querySelector('[data-test="inbox-tab"]'));
const alerts = () => b.shown.alerts.map((a) => a.message);
/**
 * The zero timeout lets timers and promises already due run; the second `settled` waits for the
 * work they started.
 */
const flush = async () => {
  await settled();
  await new Promise((r) => setTimeout(r, 0));
  await settled();
};
const tap = async (selector: string) => {
  // A selector that finds nothing throws here, so a missing control fails the test.
  (document.querySelector(selector) as HTMLElement).click();
  await flush();
};
const type = async (selector: string, value: string) => {
  const field = document.querySelector(selector) as HTMLInputElement;
  field.value = value;
  // Setting `value` from code fires no event, so the screen learns of the text only through this
  // one.
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await flush();
};
async function toCompose() {
  // Passing through the list first loads the inbox into the cache, which the test of going back
  // relies on.
  await b.go('mailbox.list');
  b.controller('mailboxList').showCompose();
  await flush();
  expect(screen()).toBe('mailboxCompose');
}

describe('the folder list', () => {
  it('lists the first 20 of 25 messages by day, newest day first, in the back end’s order', async () => {
    await b.go('mailbox.list');
    expect(screen()).toBe('mailboxList');
    expect(rows()).toEqual(inbox.slice(0, 20).map((m) => m.id));
    // At five messages a day, 20 rows fill four days. The 21st message has index 20, so its day is
    // 20 - 4 = 16 March, and that title must not appear.
    expect([...document.querySelectorAll('.mailbox-day-title')].map(squash)).toEqual([
      'Wednesday, 20 March 2024',
      'Tuesday, 19 March 2024',
      'Monday, 18 March 2024',
      'Sunday, 17 March 2024',
    ]);
  });

  it.each([
    ['inbox', true, 'There are no messages in your Inbox.'],
    ['sent items', false, 'There are no messages in the Sent folder.'],
  ])('an empty %s shows its own text and nothing listed', async (_name, isInbox, message) => {
    // Emptied for both rows of the table, since the inbox is what opens first even when the sent
    // folder is under test.
    inbox = [];
    await b.go('mailbox.list');
    if (!isInbox) {
      // Drops the alert raised by the empty inbox, so the exact comparison below sees the sent
      // folder's text alone.
      b.shown.alerts.length = 0;
      await tap('[data-test="sent-tab"]');
    }
    expect(alerts()).toEqual([message]);
    expect(rows()).toEqual([]);
    expect(b.controller('mailboxList').listDataCache).toEqual([]);
  });

  it('counts the unread: lowered by an unread message opened, not by a read one, cleared by Sent Items', async () => {
    await b.go('mailbox.list');
    expect(inboxTab()).toBe('Inbox (3)');
    await tap('.mailbox-row[data-id="M2"]');
    expect(screen()).toBe('mailboxDetails');
    await b.go('mailbox.list');
    // The list comes back from the cache after a real wait of `RESTORE_DELAY_MS`, so the rows are
    // polled for.
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    expect(inboxTab()).toBe('Inbox (2)');
    expect(document.querySelector('.mailbox-row[data-id="M2"]')!.classList.contains('is-read')).toBe(true);
    // One call for two visits shows that the lowered count and the read mark came from the cache,
    // not from a new reply.
    expect(b.App.apiMailBox.getInbox).toHaveBeenCalledTimes(1);

    const list = b.controller('mailboxList');
    // Index 4 of the first day is M5, which arrived with status R, so the count stays at 2.
    list.selectItem(list.listData[0].value[4]);
    expect(list.noOfUnReadEmails).toBe(2);
    // M1 is still unread while the count is forced to 0, so opening it would give -1 without the
    // floor in `selectItem`.
    list.noOfUnReadEmails = 0;
    list.selectItem(list.listData[0].value[0]);
    expect(list.noOfUnReadEmails).toBe(0);

    await b.go('mailbox.list');
    // The sent messages all come as unread on purpose: the list must mark them read itself, and
    // the inbox count must go.
    sent = folder('S').map((m) => ({ ...m, status: 'U' }));
    await tap('[data-test="sent-tab"]');
    expect(inboxTab()).toBe('Inbox');
    expect(document.querySelectorAll('.mailbox-row.is-unread')).toHaveLength(0);
  });

  it.each([
    ['mailbox.compose', { mailId: 'S1' }, 'sent'],
    ['mailbox.compose', null, 'cached'],
    ['mailbox.details', { any: 1 }, 'cached'],
    ['mailbox.details', null, 'cached'],
    ['see.productList', { any: 1 }, 'inbox'],
    ['', null, 'inbox'],
  ] as const)('from %s with parameter %o the list shows %s', async (previous, parameter, shown) => {
    expect(listEntry(previous, parameter)).toBe(shown);
  });

  it('restores the cached folder 100 ms after coming back, without asking again', async () => {
    await b.go('mailbox.list');
    const list = b.controller('mailboxList');
    // Faked only after the list has opened, so the test's clock governs just the restoring wait
    // started below.
    vi.useFakeTimers();
    // Makes the details screen the previous route, so `listEntry` answers 'cached' without a
    // message being opened.
    b.App.RouteHistory.lastRoute = 'mailbox.details';
    list.prepareController();
    expect(list.listData).toEqual([]);
    // The two steps check both sides of the limit: nothing at 99 ms, the folder at 100 ms.
    vi.advanceTimersByTime(99);
    expect(list.listData).toEqual([]);
    vi.advanceTimersByTime(1);
    // Four groups, not five: the folder was already cut to 20 messages when the controller
    // received it.
    expect(list.listData).toHaveLength(4);
    expect(b.shown.loading.at(-1)).toBe('hide');
    expect(b.App.apiMailBox.getInbox).toHaveBeenCalledTimes(1);
  });
});

describe('a message', () => {
  it('shows markup and line breaks of the body as text', async () => {
    // Holds each form of line break once. "\r\n" must count as a single break, which makes the
    // three `br` elements expected below.
    inbox[0]!.body = 'Dear <b>customer</b> & co,\r\nline two\nline three\rend';
    await b.go('mailbox.list');
    await tap('.mailbox-row[data-id="M1"]');
    const body = document.querySelector('.mailbox-message-body')!;
    expect(body.querySelector('b')).toBeNull();
    expect(body.querySelectorAll('br')).toHaveLength(3);
    // A `br` adds no text, so the lines run together here. The tags show as typed because the
    // screen draws the unescaped lines.
    expect(squash(body)).toBe('Dear <b>customer</b> & co,line twoline threeend');
    // The record's own body is escaped once and keeps its line breaks, unlike the lines on the
    // screen.
    expect(b.controller('mailboxDetails').message.body).toBe('Dear &lt;b&gt;customer&lt;/b&gt; &amp; co,\r\nline two\nline three\rend');
    expect([...document.querySelectorAll('.mailbox-message-row')].map(squash)).toEqual(['Subject: Subject 1', 'Date: Wednesday, 20 March 2024']);
  });
});

describe('a new message', () => {
  it('offers the categories and the bank as addressee, the first of each chosen', async () => {
    await toCompose();
    const c = b.controller('mailboxCompose');
    expect([c.toDropDownData.selectedItem?.code, c.categoryDropDownData.selectedItem?.code]).toEqual(['CORVALEN_BANK', 'ACC']);
    expect(squash(document.querySelector('.mailbox-compose'))).toContain('We shall respond your message within 3 working days upon receipt.');
  });

  it.each([
    ['the codes left out', [['C', 'F', 'I', 'X']], ['CORVALEN_BANK'], ['X'], ['CORVALEN_BANK']],
    ['no bank among the address types', [[]], ['CARD_CENTRE'], [], []],
    ['nothing at all', [[]], [], [], []],
  ])('choices with %s', (_name, [categories], addressTypes, offered, addressees) => {
    const entries = [
      { key: 'MESSAGE_CATEGORY', valueList: categories!.map((code) => ({ code, value: code })) },
      { key: 'MESSAGE_ADDRESS_TYPE', valueList: addressTypes.map((code) => ({ code, value: code })) },
    ];
    const choices = composeChoices(entries);
    expect([choices.categories.map((c) => c.code), choices.addressees.map((c) => c.code)]).toEqual([offered, addressees]);
  });

  it('refuses blank fields, leaving them empty, and a failed choice list', async () => {
    await toCompose();
    await type('#mailboxSubject', '   ');
    await type('#mailboxBody', ' \n ');
    await tap('#sendMailButton');
    expect(alerts()).toEqual(['Please fill in all the fields and then click on "Send" to proceed.']);
    // The fields were typed with blanks; they are empty because `sendMail` writes the trimmed text
    // back before it refuses.
    expect([(document.querySelector('#mailboxSubject') as HTMLInputElement).value, (document.querySelector('#mailboxBody') as HTMLInputElement).value]).toEqual(
      ['', ''],
    );

    // A null reference makes the fake `getCategory` answer with the error "down".
    reference = null;
    b.shown.alerts.length = 0;
    // Loads the choices again on the open screen. It also clears the entered text, so the fields
    // are filled after it.
    b.controller('mailboxCompose').prepareController();
    await flush();
    await type('#mailboxSubject', 'Card');
    await type('#mailboxBody', 'Lost');
    await tap('#sendMailButton');
    // The first alert is the failed load. The second comes although both texts are filled, because
    // the empty dropdowns give no addressee or category code.
    expect(alerts()).toEqual(['down', 'Please fill in all the fields and then click on "Send" to proceed.']);
    expect(b.App.apiMailBox.compose).not.toHaveBeenCalled();
  });

  it.each([
    ['ERR_MAIL_INVALID_SUBJECT', 'Please enter valid characters'],
    ['ERR_MAIL_INVALID_BODY', 'Please enter valid characters'],
    ['ERR_SOMETHING_ELSE', 'Message sending failed'],
  ])('a send refused with %s says %s last and keeps the message', async (code, message) => {
    await toCompose();
    sendError = LumoraException.create({ errorCode: code, errorMessage: 'from the bank' });
    await type('#mailboxSubject', ' Card ');
    await type('#mailboxBody', 'Lost');
    await tap('#sendMailButton');
    // The subject was typed as " Card " and goes out trimmed; the two codes are the choices
    // selected at the start.
    expect(b.App.apiMailBox.compose).toHaveBeenCalledWith('CORVALEN_BANK', 'ACC', 'Card', 'Lost', expect.any(Function));
    // Only the last alert is compared, since `hasError` runs before the mailbox's own text is
    // shown.
    expect(alerts().at(-1)).toBe(message);
    expect(screen()).toBe('mailboxCompose');
    expect((document.querySelector('#mailboxSubject') as HTMLInputElement).value).toBe('Card');
  });

  it('a sent message: OK opens Sent Items fetched anew', async () => {
    await toCompose();
    await type('#mailboxSubject', 'Card');
    await type('#mailboxBody', 'Lost');
    // Put in place before the send, so the fetch that follows OK finds the new message.
    sent = [{ id: 'S1', subject: 'Card', body: 'Lost', status: 'R', dateCreated: '2024-03-20 10:00:00' }];
    await tap('#sendMailButton');
    expect(alerts()).toEqual(['Message sent successfully']);
    // The screen moves on only from the alert's OK, so the test presses it by hand.
    b.shown.alerts[0]!.ok!();
    await flush();
    expect(screen()).toBe('mailboxList');
    // The reply given as route parameter makes the list ask for the sent folder instead of
    // restoring the cached inbox.
    expect(b.App.apiMailBox.getSent).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual(['S1']);
    expect(squash(document.querySelector('[data-test="sent-tab"]'))).toBe('Sent Items');
    expect(document.querySelector('[data-test="sent-tab"]')!.getAttribute('aria-selected')).toBe('true');
  });

  it('back asks first: No keeps the message, Yes returns to the cached folder', async () => {
    await toCompose();
    await type('#mailboxSubject', 'Card');
    const navbar = b.controller('navbar');
    navbar.goBack();
    await flush();
    expect(b.shown.alerts.at(-1)).toMatchObject({ message: 'Do you want to cancel your mail?', okTitle: 'Yes', cancelTitle: 'No' });
    expect(screen()).toBe('mailboxCompose');
    expect((document.querySelector('#mailboxSubject') as HTMLInputElement).value).toBe('Card');
    // Yes leaves without a sent reply, so the list restores the cached inbox after its wait and
    // `getInbox` keeps its single call.
    b.shown.alerts.at(-1)!.ok!();
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen()).toBe('mailboxList');
    expect(b.App.apiMailBox.getInbox).toHaveBeenCalledTimes(1);
  });

  // True means the key press goes through. Chinese characters and their full-width punctuation are
  // taken, as are the carriage return and some ASCII marks; an accented letter and an emoji are
  // refused.
  it.each([
    ['a', true],
    ['Z', true],
    ['7', true],
    ['中', true],
    ['。', true],
    ['，', true],
    ['？', true],
    [' ', true],
    ['\r', true],
    [',', true],
    ['.', true],
    ['-', true],
    ['!', false],
    ['#', false],
    ['@', false],
    ['é', false],
    ['😀', false],
  ])('the subject and message take %j as typed: %s', async (char, taken) => {
    await toCompose();
    for (const selector of ['#mailboxSubject', '#mailboxBody']) {
      // It must be cancelable, or `defaultPrevented` would stay false even for a refused
      // character.
      const key = new KeyboardEvent('keypress', { key: char, bubbles: true, cancelable: true });
      // The constructor does not take `charCode` from its options, so it is defined on the event
      // itself. For the emoji, `charCodeAt(0)` gives the first half of its surrogate pair.
      Object.defineProperty(key, 'charCode', { value: char.charCodeAt(0) });
      document.querySelector(selector)!.dispatchEvent(key);
      expect(key.defaultPrevented).toBe(!taken);
    }
  });
});

describe('the compose fields say their limits', () => {
  // The rows stand below and exactly at the limit: 20 of 255 is not full, while 255 of 255 and
  // 1500 of 1500 are.
  it.each([
    ['#mailboxSubject', '#mailboxSubjectLimit', 255, 'a'.repeat(20), '20 / 255', false],
    ['#mailboxSubject', '#mailboxSubjectLimit', 255, 'a'.repeat(255), '255 / 255', true],
    ['#mailboxBody', '#mailboxBodyLimit', 1500, 'b'.repeat(1500), '1500 / 1500', true],
  ])('%s with its text shows %s', async (field, note, max, value, count, full) => {
    await toCompose();
    const input = document.querySelector<HTMLInputElement>(field)!;
    // The attribute holds a bare id, so the "#" of the selector is cut off.
    expect(input.getAttribute('aria-describedby')).toBe(note.slice(1));
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await flush();
    const shown = document.querySelector(note)!;
    expect(shown.querySelector('.field-limit-count')!.textContent).toBe(count);
    expect(shown.classList.contains('is-full')).toBe(full);
    // The sentence with the limit appears only once the field is full; before that the count
    // stands alone.
    expect(shown.textContent!.includes(`Up to ${max} characters`)).toBe(full);
  });
});
