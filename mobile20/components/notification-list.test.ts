/*
 * Checks which messages the inbox shows and in what order, and what happens when the customer
 * pages, selects, deletes or opens them. The filter and label groups call plain functions with
 * fixed input. The last group creates a real NotificationList through an Owner filled with mock
 * services, then calls its methods and reads its getters rather than its markup. The record array
 * given to setUp is shared by test and component, so a selection or removal made on one side shows
 * on the other. Tests of a delay switch to fake timers before they act.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import NotificationList, { OPEN_MESSAGE_DELAY_MS, type ListRecord } from './notification-list';
import { LOAD_MORE_DELAY_MS, filterNotifications, selectedTypeLabel, type InboxRecord } from './notification-list/filter';
import mailboxTexts from '../locales/en-hk/later/mailbox';

/**
 * A fixed "now" handed to the filter, so the day boundaries in the period case do not move with
 * the real clock.
 */
const NOW = Date.UTC(2027, 0, 2, 12);
const DAY = 24 * 60 * 60 * 1000;

function rec(id: string, o: Partial<InboxRecord> = {}): ListRecord {
  // Taken from the override first, so that timeStampValue below agrees with it: the period filter
  // reads timeStamp, while the sort reads timeStampValue.
  const timeStamp = o.timeStamp ?? NOW - DAY;
  return {
    notif_id: id,
    timeStamp,
    timeStampValue: Number(timeStamp),
    subject: `Subject ${id}`,
    description: `Text ${id}`,
    messageType: 'NOTIF_HUB',
    isStatusUnread: false,
    isNotificationSelected: false,
    formattedTimestamp: '01 JAN 10:00 AM',
    ...o,
  };
}

const ids = (list: readonly InboxRecord[]) => list.map((r) => r.notif_id);
const base = { unreadOnly: false, marketAlert: true, now: NOW };

describe('the inbox filters', () => {
  it.each<[string, Partial<Parameters<typeof filterNotifications>[1]>, string[]]>([
    ['period 7 keeps 6.9 days, drops 7', { period: 7 }, ['new', 'six9']],
    ['type "all" with the unread switch', { type: 'all', unreadOnly: true }, ['new', 'mkt']],
    ['banking alerts keep everything but marketing', { type: 'NOTIF_HUB' }, ['new', 'six9', 'seven', 'sfmc']],
    ['marketing alerts only', { type: 'NOTIF_HUB_MARKETING' }, ['mkt']],
    ['marketing with the unread switch', { type: 'NOTIF_HUB_MARKETING', unreadOnly: true }, ['mkt']],
    ['search, case-insensitive, subject or text', { type: 'all', search: 'CARD' }, ['six9', 'mkt']],
    ['without "marketAlert": unread only', { marketAlert: false, type: 'unread' }, ['new', 'mkt']],
  ])('%s', (_case, criteria, expected) => {
    // Listed out of date order on purpose of the cases: with period 7, "six9" is 6.9 days old and
    // stays, "seven" is exactly 7 and goes. "mkt" is the one marketing message, and its "card" is
    // in the text, while that of "six9" is in the subject.
    const list = [
      rec('seven', { timeStamp: NOW - 7 * DAY }),
      rec('six9', { timeStamp: NOW - 6.9 * DAY, subject: 'Card used' }),
      rec('mkt', { timeStamp: NOW - 8 * DAY, messageType: 'NOTIF_HUB_MARKETING', isStatusUnread: true, description: 'A card offer' }),
      rec('sfmc', { timeStamp: NOW - 9 * DAY, messageType: 'NOTIF_SFMC' }),
      rec('new', { timeStamp: NOW - DAY / 2, isStatusUnread: true }),
    ];
    const kept = ids(filterNotifications(list, { ...base, ...criteria }));
    // Both sides are sorted, so these cases check membership alone; the order has its own test
    // below.
    expect([...kept].sort()).toEqual([...expected].sort());
  });

  it('orders newest first, equal time stamps in the reverse of the list order', () => {
    // Ascending and stable this gives d(1), a(5), c(5), b(9); reversed it is b, c, a, d, which
    // puts the later of the two equal records first.
    const list = [rec('a', { timeStamp: 5 }), rec('b', { timeStamp: 9 }), rec('c', { timeStamp: 5 }), rec('d', { timeStamp: 1 })];
    expect(ids(filterNotifications(list, { ...base, type: 'all' }))).toEqual(['b', 'c', 'a', 'd']);
  });
});

describe("the type drop-down's closed label", () => {
  // Walks the dotted key through the English table one part at a time. A missing part yields
  // undefined instead of throwing, so a wrong key fails as a plain text mismatch.
  const english = (key: string) => key.split('.').reduce<unknown>((t, k) => (t as Record<string, unknown>)?.[k], mailboxTexts);
  it.each([
    ['all', false, 'Show All'],
    ['NOTIF_HUB', false, 'Show Banking Alerts'],
    ['NOTIF_HUB_MARKETING', false, 'Show Marketing Alerts'],
    ['all', true, 'Show Unread '],
    ['NOTIF_HUB', true, 'Show Unread Banking Alerts'],
    ['NOTIF_HUB_MARKETING', true, 'Show Unread Marketing Alerts'],
  ] as const)('%s, unread only %s: "%s"', (value, unread, text) => {
    // The comparison is exact, so the space at the end of "Show Unread " counts.
    expect(english(selectedTypeLabel(value, unread))).toBe(text);
  });
});

/**
 * Builds the component with mock services. `deleteFails` makes the hub's bulk deletion reject,
 * `answer: false` makes the dialog reject, and edit mode is on unless `editable` is false.
 */
function setUp(list: ListRecord[], o: { deleteFails?: boolean; answer?: boolean; editable?: boolean } = {}) {
  const owner = new Owner(new Registry());
  const asked: string[] = [];
  const hub = {
    notifactionsUnreadCountFromDB: 3 as number | undefined,
    deleteNotifications: vi.fn(async () => {
      if (o.deleteFails) throw new Error('native inbox');
    }),
    deleteNotification: vi.fn(async () => undefined),
    updateNotifications: vi.fn(),
  };
  // The translator returns the key itself, so questions are compared as joined keys. Both
  // "marketAlert" and "enableSFMC" are on; other flags are off.
  const services: Record<string, unknown> = {
    i18n: { t: (k: string) => k, exists: () => true },
    fap: { isEnabled: (f: string) => f === 'marketAlert' || f === 'enableSFMC' },
    router: { transitionTo: vi.fn(async () => undefined) },
    notification: hub,
    'notification-analytics': { trackEvent: vi.fn(async () => undefined) },
    'adobe-action-service': { trackEDDLCTAEvent: vi.fn(async () => undefined) },
    keyboard: { closeKeyboard: vi.fn(async () => undefined) },
    'qiv-modal-manager': {
      showDialogModal: vi.fn(async (spec: { message: string }) => {
        // Recorded before the possible refusal, so a test can read the question whichever answer
        // it gets.
        asked.push(spec.message);
        if (o.answer === false) throw new Error('no');
      }),
    },
    'sfmc-service': { deleteSFMCInboxMessages: vi.fn(async () => undefined) },
  };
  for (const [name, value] of Object.entries(services)) owner.register(`service:${name}`, value, { instantiate: false });
  const turnOffEditInbox = vi.fn();
  // Unloading takes the record out of the shared array, so `list.length` shows how many rows are
  // left after a deletion.
  for (const r of list) r.unloadRecord = vi.fn(() => void list.splice(list.indexOf(r), 1));
  const c = owner.create(NotificationList, { args: { notificationList: list, isNotificationsEditable: o.editable ?? true, turnOffEditInbox, title: 'Inbox' } });
  return { c, hub, asked, services, turnOffEditInbox, owner };
}

let current: ReturnType<typeof setUp> | undefined;
// Destroys the owner of the last set-up and brings back real timers, so that fake time does not
// leak into the next test.
afterEach(() => {
  current?.owner.destroy();
  current = undefined;
  vi.useRealTimers();
});

/**
 * Each record is one second older than the one before, so newest-first order equals the array
 * order: m0, m1, m2 and so on.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => rec(`m${i}`, { timeStamp: NOW - i * 1000 }));

describe('the inbox list', () => {
  it('shows pages of 20 and loads one more page 2000 ms after "load more"', () => {
    vi.useFakeTimers();
    const t = (current = setUp(many(45)));
    expect([t.c.notificationsPageList.length, t.c.showLoadMore]).toEqual([20, true]);
    t.c.loadMore();
    expect(t.c.isLoading).toBe(true);
    // Stops one millisecond short to show that the page does not grow early; the next millisecond
    // fires the timer.
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS - 1);
    expect(t.c.currentPage).toBe(1);
    vi.advanceTimersByTime(1);
    expect([t.c.currentPage, t.c.isLoading, t.c.notificationsPageList.length]).toEqual([2, false, 40]);
  });

  it('selects all over the loaded rows only', () => {
    const list = many(25);
    const t = (current = setUp(list));
    t.c.selectAll();
    expect(t.c.selectedNotificationsCount).toBe(20);
    expect(list.filter((r) => r.isNotificationSelected).map((r) => r.notif_id)).toEqual(ids(t.c.notificationsPageList));
  });

  it.each([
    ['one message of one', 1, 1, 'Notifications.Inbox.doYouWant1Notifications.Inbox.notifications_prompt_single'],
    ['all of them', 3, 3, 'Notifications.Inbox.deleteAll'],
    ['some of them', 2, 3, 'Notifications.Inbox.doYouWant2Notifications.Inbox.notifications_prompt'],
  ])('asks before deleting %s', async (_case, selected, total, question) => {
    const list = many(total);
    list.slice(0, selected).forEach((r) => (r.isNotificationSelected = true));
    const t = (current = setUp(list));
    await t.c.deleteNotifications();
    expect(t.asked).toEqual([question]);
    // The expected ids come from a fresh array, because unloading has already removed the deleted
    // records from `list`.
    expect(t.hub.deleteNotifications).toHaveBeenCalledWith(ids(many(total)).slice(0, selected));
    expect([list.length, t.turnOffEditInbox.mock.calls.length, t.hub.notifactionsUnreadCountFromDB]).toEqual([total - selected, 1, undefined]);
  });

  it('keeps the rows when the native deletion fails, with the selection cleared and edit mode on', async () => {
    const list = many(3);
    list[0]!.isNotificationSelected = true;
    // This selected record would qualify for the SFMC deletion, so the last expectation shows that
    // the failed native deletion stopped it.
    list[1]!.payload = { sfmcId: 's1' };
    list[1]!.isNotificationSelected = true;
    const t = (current = setUp(list, { deleteFails: true }));
    await t.c.deleteNotifications();
    expect([list.length, t.c.selectedNotificationsCount, t.turnOffEditInbox.mock.calls.length]).toEqual([3, 0, 0]);
    expect((t.services['sfmc-service'] as { deleteSFMCInboxMessages: ReturnType<typeof vi.fn> }).deleteSFMCInboxMessages).not.toHaveBeenCalled();
  });

  it('a refused question deletes nothing and clears the selection', async () => {
    const list = many(2);
    list[0]!.isNotificationSelected = true;
    const t = (current = setUp(list, { answer: false }));
    await t.c.deleteNotifications();
    expect([t.hub.deleteNotifications.mock.calls.length, list.length, t.c.selectedNotificationsCount]).toEqual([0, 2, 0]);
  });

  it('a row opens its message 200 ms after the keyboard is asked to close; in edit mode it toggles', () => {
    vi.useFakeTimers();
    const list = many(2);
    const t = (current = setUp(list, { editable: false }));
    t.c.rowClick(list[0]!);
    const router = t.services.router as { transitionTo: ReturnType<typeof vi.fn> };
    vi.advanceTimersByTime(OPEN_MESSAGE_DELAY_MS - 1);
    expect(router.transitionTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(router.transitionTo).toHaveBeenCalledWith('mailbox.notification-message', { queryParams: { notfid: 'm0' } });
    // A second set-up with edit mode on: the same call now selects the row.
    const editing = (current = setUp(many(1)));
    editing.c.rowClick(editing.c.list[0]!);
    expect(editing.c.selectedNotificationsCount).toBe(1);
  });

  it('choosing an empty type option clears the period and the search; a type keeps them', () => {
    const t = (current = setUp(many(1)));
    t.c.rightOption({ name: 'p', value: 7 });
    t.c.searchString = 'card';
    // With these flags option 1 is the banking type, a real option, so period and search survive;
    // the undefined option afterwards clears both.
    t.c.leftOption(t.c.leftDDOptions[1]);
    expect([t.c.rightOptVal?.value, t.c.searchString]).toEqual([7, 'card']);
    t.c.leftOption(undefined);
    expect([t.c.rightOptVal, t.c.searchString]).toEqual([undefined, '']);
  });
});
