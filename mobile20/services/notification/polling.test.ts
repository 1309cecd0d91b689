/*
 * Exercises the inbox polling on a fake clock, with a hub kit standing in for the app. The first
 * group starts chains through the hub's `lazyLoadNotifications`, moves the clock and counts the
 * `message` queries to pin down pauses, budgets and endings. The second group calls the polling
 * methods directly and compares what was filed, acknowledged and shown. `setup` keeps the current
 * kit in a shared variable so that the cleanup can close it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hubKit, type HubKit, type HubOptions } from './test-hub';
import type { ServerMessage } from './polling';

let kit: HubKit | undefined;
/**
 * The spread is shallow: a test that passes its own `secure` replaces the customer ID and type as
 * well, rather than adding to them.
 */
const setup = async (o: HubOptions = {}) => (kit = await hubKit({ secure: { customerID: '123', customerIDType: 'HKID' }, ...o }));
// Faked before the kit exists, so that `Date.now()`, which sets the poll's deadline, moves
// together with the timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  kit?.done();
  kit = undefined;
  vi.useRealTimers();
});

const polling = (k: HubKit) => k.body.polling;
const queries = (k: HubKit) => k.store.query.mock.calls.filter(([type]) => type === 'message').length;
/**
 * `over` comes last, so a test can blank the title or add a `udf`.
 */
const message = (id: string, topic: string, over: Partial<ServerMessage> = {}): ServerMessage => ({
  notificationId: id,
  title: `t${id}`,
  cipherText: `body ${id}`,
  timestamp: 1767225600000,
  topic,
  ...over,
});

describe('polling the server inbox', () => {
  it.each([
    ['HK', 4, 5000],
    ['IN', 3, 5000],
  ])('%s runs %i cycles %i ms apart, an empty answer ending a cycle at once', async (country, cycles, pause) => {
    const k = await setup({ country, flags: ['pullBasedNotifications'] });
    await k.hub.lazyLoadNotifications();
    // The start does not wait for the polling it launches; this zero-length step lets the first
    // answer settle and the pause timer be set at time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(queries(k)).toBe(1);
    for (let n = 2; n <= cycles; n++) {
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(queries(k)).toBe(n - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(queries(k)).toBe(n);
    }
    // After the last cycle one more timer is still set, but the cycle it starts finds the count at
    // 0 and returns without a query.
    await vi.advanceTimersByTimeAsync(60000);
    expect(queries(k)).toBe(cycles);
    // The operator ID is the type followed by the ID: 'HKID' and '123' give 'HKID123'.
    expect(k.store.query.mock.calls[0]).toEqual(['message', { filter: { operatorId: 'HKID123', country, topics: 'NOTIF_HUB', registrationId: 'reg-1' } }]);
    expect(k.lite.startPreloginSession).toHaveBeenCalledTimes(1);
  });

  it('elsewhere asks again every 3000 ms within 100000 ms, and the next cycle follows 10000 ms later', async () => {
    const k = await setup({ country: 'SG', flags: ['pullBasedNotifications'] });
    await k.hub.lazyLoadNotifications();
    await vi.advanceTimersByTimeAsync(0);
    expect(queries(k)).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(queries(k)).toBe(2);
    // attempts at 0, 3000 … 99000, and one more after the last pause begun before the deadline; then "timedOut"
    await vi.advanceTimersByTimeAsync(99000 - 3000);
    expect(queries(k)).toBe(34);
    await vi.advanceTimersByTimeAsync(3000);
    expect(queries(k)).toBe(35);
    // The 35th answer comes at 102000 ms, past the deadline. The timeout is logged but does not
    // end the chain, so the next cycle starts at 112000 ms.
    await vi.advanceTimersByTimeAsync(9999);
    expect(queries(k)).toBe(35);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries(k)).toBe(36);
  });

  it('stops without an error report once someone has logged in with the app in the foreground', async () => {
    const k = await setup({ country: 'SG', flags: ['pullBasedNotifications'] });
    await k.hub.lazyLoadNotifications();
    await vi.advanceTimersByTimeAsync(0);
    // The login falls within a 3000 ms pause. The session is checked again before the next query,
    // so the count stays at 1 and no further cycle is scheduled.
    k.session.isAuthenticated = true;
    await vi.advanceTimersByTimeAsync(200000);
    expect(queries(k)).toBe(1);
    const raven = k.stubs.raven as { log: ReturnType<typeof vi.fn> };
    expect(raven.log.mock.calls.some(([m]) => String(m).includes('polling failed'))).toBe(false);
  });

  it('runs one chain at a time: a second start replaces the first', async () => {
    const k = await setup({ country: 'SG', flags: ['pullBasedNotifications'] });
    await k.hub.lazyLoadNotifications();
    // Halfway through a pause: the restart must wake and cancel the waiting poll, or the old chain
    // would query again at 3000 ms.
    await vi.advanceTimersByTimeAsync(1500);
    await k.hub.lazyLoadNotifications();
    await vi.advanceTimersByTimeAsync(0);
    expect(queries(k)).toBe(2);
    await vi.advanceTimersByTimeAsync(3000 * 5);
    expect(queries(k)).toBe(2 + 5);
  });

  it('Hong Kong: a new start ends the old chain and has four cycles of its own', async () => {
    const k = await setup({ country: 'HK', flags: ['pullBasedNotifications'] });
    await k.hub.lazyLoadNotifications();
    await vi.advanceTimersByTimeAsync(5000);
    await k.hub.lazyLoadNotifications();
    await vi.advanceTimersByTimeAsync(60000);
    // The old chain queries at 0 and 5000 ms. The restart sets the count back to 4 instead of
    // using up what was left, giving queries at 5000, 10000, 15000 and 20000 ms.
    expect(queries(k)).toBe(2 + 4);
  });
});

describe('processing polled messages', () => {
  it('passes on only the latest soft-token request, acknowledging all, and once', async () => {
    const k = await setup({ flags: ['marketAlert'], secure: { PUSH_NOTIFICATION: 'Y', MARKETING_ALERT: 'Y' } });
    // The newest request, s2, stands in the middle, so picking by position instead of
    // `pushTimestamp` would fail.
    const requests = [
      message('s1', 'S_TOKEN', { udf: { pushTimestamp: '2027-01-01T10:00:00Z' } }),
      message('s2', 'S_TOKEN', { udf: { pushTimestamp: '2027-01-01T12:00:00Z' } }),
      message('s3', 'S_TOKEN', { udf: { pushTimestamp: '2027-01-01T11:00:00Z' } }),
    ];
    await polling(k).processPollingMessages(requests);
    // The second pass acknowledges again because that happens before the check for an already
    // handled request; only the hand-over is skipped.
    await polling(k).processPollingMessages(requests);
    const softToken = k.stubs['soft-token'] as { handleNotification: ReturnType<typeof vi.fn> };
    expect(softToken.handleNotification.mock.calls).toEqual([[requests[1], true]]);
    const acks = k.store.createRecord.mock.calls.filter(([type]) => type === 'delivery-ack').map(([, p]) => (p as { ackList: string[] }).ackList);
    expect(acks).toEqual([
      ['s1', 's2', 's3'],
      ['s1', 's2', 's3'],
    ]);
  });

  // Acknowledging comes before the preference check: in the second row message 1 is acknowledged
  // but not filed. With no flags, as in the last row, preferences are not consulted and only
  // NOTIF_HUB gets through.
  it.each([
    // flags, stored preferences, filed topics, acknowledged ids
    [['marketAlert'], { PUSH_NOTIFICATION: 'Y', MARKETING_ALERT: 'Y' }, ['NOTIF_HUB', 'NOTIF_HUB_MARKETING'], ['1', '2']],
    [['marketAlert'], { PUSH_NOTIFICATION: 'N', MARKETING_ALERT: 'Y' }, ['NOTIF_HUB_MARKETING'], ['1', '2']],
    [['marketAlert', 'enableSFMC'], { PUSH_NOTIFICATION: 'Y', MARKETING_ALERT: 'N' }, ['NOTIF_HUB', 'NOTIF_SFMC'], ['1', '2', '3']],
    [[], {}, ['NOTIF_HUB'], ['1']],
  ])('with %o and %o files %o, acknowledging %o', async (flags, secure, filed, acked) => {
    const k = await setup({ flags, secure });
    await polling(k).processPollingMessages([message('1', 'NOTIF_HUB'), message('2', 'NOTIF_HUB_MARKETING'), message('3', 'NOTIF_SFMC')]);
    expect(k.rows.map((r) => r.messageType)).toEqual(filed);
    const acks = k.store.createRecord.mock.calls.filter(([type]) => type === 'delivery-ack').map(([, p]) => (p as { ackList: string[] }).ackList);
    expect(acks).toEqual([acked]);
  });

  it('files a message without a title under the market’s name and shows the sync banner once', async () => {
    const k = await setup({ country: 'HK' });
    await polling(k).processInboxMessages([message('1', 'NOTIF_HUB', { title: '' }), message('2', 'NOTIF_HUB')]);
    // Message 1 is already stored, so this batch files nothing new and must not raise a second
    // banner.
    await polling(k).processInboxMessages([message('1', 'NOTIF_HUB', { title: '' })]);
    expect(k.rows.map((r) => r.subject)).toEqual(['CRVHK', 't2']);
    expect(k.dialogs).toEqual([['', 'notificationAlert.syncAlertBanner', '', '', '', 'notificationAlert.dismiss', 6000, false, true]]);
    expect(k.rows.map((r) => r.status)).toEqual(['un-read', 'un-read']);
  });

  it('acknowledges with the pre-login session when nobody is logged in, and a failing save is only logged', async () => {
    const k = await setup();
    await polling(k).acknowledgeNotificationDelivery('n9');
    expect(k.lite.startPreloginSession).toHaveBeenCalledTimes(1);
    const ack = k.store.createRecord.mock.results.find((r) => (r.value as { type: string }).type === 'delivery-ack')!.value as {
      ackTs: number;
      save: ReturnType<typeof vi.fn>;
    };
    // The fake clock has not moved since the call, so the timestamp can be compared exactly.
    expect([ack.ackTs, ack.save.mock.calls.length]).toEqual([Date.now(), 1]);
    // Replaces only the next record, whose `save` rejects; the call must still resolve, since
    // inbox processing does not await its acknowledgement.
    k.store.createRecord.mockImplementationOnce(() => ({ save: async () => Promise.reject(new Error('offline')) }) as never);
    await expect(polling(k).acknowledgeNotificationDelivery(['a'])).resolves.toBeUndefined();
  });
});
