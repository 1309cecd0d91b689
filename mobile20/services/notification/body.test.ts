/*
 * Drives the notification hub and its body together through a test kit that stands in for the
 * native inbox, the store, the router and the services around them. A case usually sends a push
 * made by `inboxPush` and then compares the native rows, the mirrored store records, the dialogs
 * shown and the routes opened. `setup` keeps the current kit in a shared variable so that the hook
 * after each case can shut it down. The cases go from filing a push through the banner and the
 * counts to the welcome messages and links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filingTopicOfPush } from './records';
import { hubKit, inboxPush, type HubKit, type HubOptions } from './test-hub';

let kit: HubKit | undefined;
/**
 * Remembers the kit it returns, because `afterEach` can only release what `kit` points to; a
 * second call within one case would lose the first.
 */
const setup = async (o: HubOptions = {}) => (kit = await hubKit(o));
afterEach(() => {
  kit?.done();
  kit = undefined;
});

const MESSAGE = 'mailbox.notification-message';

describe('the filing topic of a push', () => {
  // A topic survives only when its own condition holds. The marketing topic needs `marketAlert` in
  // SG but not in HK, the SFMC topic needs `enableSFMC`, and a topic such as OFFERS is filed as
  // NOTIF_HUB whatever the flags.
  it.each([
    ['NOTIF_HUB_MARKETING', {}, 'SG', 'NOTIF_HUB'],
    ['NOTIF_HUB_MARKETING', { marketAlert: true }, 'SG', 'NOTIF_HUB_MARKETING'],
    ['NOTIF_HUB_MARKETING', {}, 'HK', 'NOTIF_HUB_MARKETING'],
    ['NOTIF_SFMC', { marketAlert: true }, 'SG', 'NOTIF_HUB'],
    ['NOTIF_SFMC', { enableSFMC: true }, 'SG', 'NOTIF_SFMC'],
    ['OFFERS', { marketAlert: true, enableSFMC: true }, 'HK', 'NOTIF_HUB'],
  ])('%s with %o in %s is filed as %s', (topic, flags, country, filed) => {
    // The row's flags are spread over false defaults, so a row names only the flags it turns on.
    expect(filingTopicOfPush(topic, { marketAlert: false, enableSFMC: false, ...flags, country })).toBe(filed);
  });
});

describe('receiving an inbox push', () => {
  it('files it once with its day, month and clock, and mirrors it in the store', async () => {
    const { hub, rows, records } = await setup();
    await hub.handleNotification(inboxPush({ payload: { richMediaURL: 'https://img.example/a.png' } }));
    expect(rows).toHaveLength(1);
    // The expected day comes from the local clock, as the stored one does, so the case does not
    // depend on the machine's time zone.
    const at = new Date(1767225600000);
    expect(rows[0]).toMatchObject({
      notif_id: 'n1',
      status: 'un-read',
      messageType: 'NOTIF_HUB',
      subject: 'Card alert',
      isPinned: 0,
      date: String(at.getDate()).padStart(2, '0'),
    });
    expect(rows[0].time).toMatch(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
    expect(JSON.parse(rows[0].payload)).toEqual({ richMediaURL: 'https://img.example/a.png' });
    // The mirror differs in form from the native row: a number for the time stamp, a boolean for
    // `isPinned` and a parsed payload, where the row has text, 0 and JSON.
    expect(records).toEqual([
      expect.objectContaining({ id: '1', notif_id: 'n1', timeStamp: 1767225600000, isPinned: false, payload: { richMediaURL: 'https://img.example/a.png' } }),
    ]);
    expect(hub.notifactionsUnreadCountFromDB).toBe(1);
  });

  // Each row leaves out one thing that `handleNotification` requires, or all of them, and the push
  // must be dropped before anything reaches the native inbox.
  it.each([
    ['no title', { additionalData: { cvdata: { timestamp: '1', notificationId: 'x' } }, message: 'm' }],
    ['no time stamp', { additionalData: { cvdata: { title: 't', notificationId: 'x' } }, message: 'm' }],
    ['no message', { additionalData: { cvdata: { title: 't', timestamp: '1', notificationId: 'x' } } }],
    ['no data', {}],
  ])('ignores a push with %s', async (_why, push) => {
    const { hub, rows } = await setup();
    await hub.handleNotification(push as never);
    expect(rows).toEqual([]);
  });

  // On iOS a cold start both opens the message and stores it as read. On Android the screen opens
  // only when cold start and foreground are both set, and the message is stored as unread either
  // way.
  it.each([
    // platform, coldstart, foreground: stored status, message screen opened
    ['iOS', true, false, 'read', true],
    ['iOS', false, true, 'un-read', false],
    ['Android', true, false, 'un-read', false],
    ['Android', true, true, 'un-read', true],
  ] as const)('on %s with coldstart %s and foreground %s: stored %s, screen opened %s', async (platform, coldstart, foreground, status, opened) => {
    const { hub, rows, router } = await setup({ platform });
    await hub.handleNotification(inboxPush({ coldstart, foreground }));
    expect(rows[0].status).toBe(status);
    expect(router.transitionTo.mock.calls.some(([route]) => route === MESSAGE)).toBe(opened);
  });

  it('a push received again is not stored again; in the foreground nothing happens, in the background it opens its message', async () => {
    const { hub, rows, router, dialogs } = await setup();
    await hub.handleNotification(inboxPush());
    await hub.handleNotification(inboxPush());
    expect(rows).toHaveLength(1);
    expect(router.transitionTo).not.toHaveBeenCalled();
    // The single dialog belongs to the first push; the repeat finds its row already stored and
    // shows nothing.
    expect(dialogs).toHaveLength(1);
    // The same id once more, now from the background: still no second row, but this time the
    // message screen opens.
    await hub.handleNotification(inboxPush({ foreground: false }));
    expect(rows).toHaveLength(1);
    expect(router.transitionTo).toHaveBeenCalledWith(MESSAGE, { queryParams: { notfid: 'n1' } });
  });

  it('reports the opening of a marketing-cloud push once, marking its payload', async () => {
    const { hub, rows, stubs } = await setup({ flags: ['enableSFMC'] });
    await hub.handleNotification(inboxPush({ topic: 'NOTIF_SFMC', FromSFMC: 'true', payload: { sfmcId: 's1' } }));
    const sfmc = stubs['sfmc-service'] as { trackForegroundSFMCOpenEvent: ReturnType<typeof vi.fn> };
    expect(sfmc.trackForegroundSFMCOpenEvent).toHaveBeenCalledTimes(1);
    // The marker is in the stored JSON because the opening is reported before the payload is
    // turned into text.
    expect(JSON.parse(rows[0].payload)).toEqual({ sfmcId: 's1', hasTrackedSFMC: true });
  });
});

describe('the in-app banner', () => {
  // Over the browser the delay is 0 and the banner is full view; India's 300000 ms replaces either
  // delay. Sound is off only in the row where the push arrives in the background over the browser.
  // With inbox notifications off the positive button has no label.
  it.each([
    // case, options, browser open, push: expected [media, positive, delay, full view, sound] or none
    ['in the app', {}, false, {}, ['https://img.example/a.png', 'notificationAlert.markAsRead', 6000, false, true]],
    ['over the in-app browser', {}, true, { foreground: false }, ['https://img.example/a.png', 'notificationAlert.markAsRead', 0, true, false]],
    ['in India', { country: 'IN' }, false, {}, ['https://img.example/a.png', 'notificationAlert.markAsRead', 300000, false, true]],
    ['in India over the browser', { country: 'IN' }, true, {}, ['https://img.example/a.png', 'notificationAlert.markAsRead', 300000, true, true]],
    ['with inbox notifications off', { features: [] }, false, {}, ['https://img.example/a.png', '', 6000, false, true]],
    ['while the inbox list is shown', { route: 'mailbox.main' }, false, {}, null],
  ] as const)('%s', async (_case, options, browser, push, expected) => {
    const { hub, dialogs } = await setup(options as HubOptions);
    // Sets the hub's flag directly, in place of the browser's opened and closed events.
    hub.isRalBrowserOpened = browser;
    await hub.handleNotification(inboxPush({ payload: { richMediaURL: 'https://img.example/a.png', richAlternateText: 'card' }, ...push }));
    if (!expected) return expect(dialogs).toEqual([]);
    const [media, positive, delay, full, sound] = expected;
    expect(dialogs).toEqual([['Card alert', 'Your card was used', media, 'card', positive, 'notificationAlert.dismiss', delay, full, sound]]);
  });

  // The second column only completes the test's title; the callback takes just the action.
  it.each([
    ['notificationTouched', 'opens the message'],
    ['notificationPositiveClicked', 'marks it read'],
  ])('answers %s: %s', async (action) => {
    const { hub, router, rows, records } = await setup({ dialogAnswer: { action } });
    await hub.handleNotification(inboxPush());
    // Marking as read must reach three places: the native row, the store record and the hub's
    // unread count.
    if (action === 'notificationTouched') expect(router.transitionTo).toHaveBeenCalledWith(MESSAGE, { queryParams: { notfid: 'n1' } });
    else expect([rows[0].status, records[0].status, hub.notifactionsUnreadCountFromDB]).toEqual(['read', 'read', 0]);
  });
});

describe('the store mirror and the counts', () => {
  it('a failed first load is tried again, and a loaded inbox is not loaded twice', async () => {
    const { hub, bridge, records } = await setup();
    bridge.fail('CRVNotifications', 'getNotifications', 'database locked');
    await expect(hub.getRecordsMain()).rejects.toBe('database locked');
    expect(hub.gotRecords).toBe(false);
    bridge.answer('CRVNotifications', 'getNotifications', [{ notif_id: 'a', status: 'un-read', timeStamp: '5', isPinned: 0, payload: '' }]);
    // This call loads the list and the next returns at once, so the plugin sees two calls in all:
    // the failed one and this one.
    await hub.getRecordsMain();
    await hub.getRecordsMain();
    expect(records.map((r) => [r.notif_id, r.timeStamp, r.payload])).toEqual([['a', 5, {}]]);
    expect(bridge.callsTo('CRVNotifications', 'getNotifications')).toHaveLength(2);
  });

  // Without the inbox feature the count is 0 whatever else is known. With 3 records against a
  // native count of 1, the unread records are counted, giving 2; with 3 against 7, the native
  // count stands.
  it.each([
    ['no inbox feature', [], 4, 9, 0],
    ['more records than the native count', ['PUSH_NOTIFICATION'], 1, 3, 2],
    ['the native count', ['PUSH_NOTIFICATION'], 7, 3, 7],
  ])('unreadCount with %s', async (_case, features, fromDB, total, expected) => {
    const { hub } = await setup({ features });
    hub.notifactionsUnreadCountFromDB = fromDB;
    hub.notifications = Array.from({ length: total }, (_, i) => ({ notif_id: String(i), status: i < 2 ? 'un-read' : 'read' }));
    expect(hub.unreadCount).toBe(expected);
  });
});

// Without `marketAlert` the second call deletes the first pair and files a new one; with it the
// second call returns early. Both ways two pinned messages remain.
describe('welcome messages', () => {
  it.each([
    [[], 2],
    [['marketAlert'], 1],
  ])('inserted twice with flags %o: two pinned messages remain, %i insertion(s)', async (flags, insertions) => {
    const { hub, rows, records, bridge } = await setup({ flags });
    await hub.handleNotification(inboxPush());
    await hub.insertWelcomeMessages();
    await hub.insertWelcomeMessages();
    expect(rows.filter((r) => r.isPinned === 1).map((r) => r.messageType)).toEqual(['GetStarted', 'Welcome']);
    expect(records.filter((r) => r.isPinned).map((r) => r.subject)).toEqual(['Notifications.REGISTER.title', 'Notifications.REGISTER.title']);
    expect(rows.filter((r) => r.isPinned === 0)).toHaveLength(1);
    // One native insertion is the ordinary push, and each round of welcome messages adds two: 5
    // calls without the flag, 3 with it.
    expect(bridge.callsTo('CRVNotifications', 'addNotification')).toHaveLength(1 + 2 * insertions);
  });
});

describe('rich-push links', () => {
  // The second address carries the bank's host only inside its query, so a plain text search would
  // wrongly accept it.
  it.each([
    ['https://m.lumora.example/hk/cvmob/offers', true],
    ['https://evil.example/?next=m.lumora.example/hk/cvmob', false],
    ['https://www.lumora.example/cvmobile/hk/cards', true],
  ])('%s is the bank’s own: %s', async (url, own) => {
    const { hub, stubs } = await setup({ flags: ['deepLinkEnhancement'] });
    await hub.handleNotificationActions(inboxPush({ payload: { richPrimaryCTAURL: url } }) as never, 'primaryCTAClick');
    const deepLinks = stubs['deep-links'] as { didLaunchAppFromLink: ReturnType<typeof vi.fn> };
    const browser = stubs['internal-browser'] as { show: ReturnType<typeof vi.fn> };
    // An own link goes to the deep-link service alone, any other to the in-app browser alone.
    expect(deepLinks.didLaunchAppFromLink.mock.calls).toEqual(own ? [[{ URLForAnalytics: url, blockSecondUser: true }]] : []);
    expect(browser.show.mock.calls.map(([u]) => u)).toEqual(own ? [] : [url]);
  });
});
