import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANNER_ID, nativeInbox } from './notifications';
import { pushPlugin } from './push';
import { KEEP_CALLBACK } from './bridge';

const call = (emit: (v: unknown) => void = () => undefined) => ({ service: 'x', action: 'y', emit });

afterEach(() => {
  localStorage.clear();
  document.getElementById(BANNER_ID)?.remove();
});

describe("the sandbox phone's native inbox", () => {
  it('keeps its records in the page storage, finds, counts, marks and deletes them', () => {
    const inbox = nativeInbox();
    expect(inbox.addNotification!([{ notif_id: 'a', status: 'un-read' }], call())).toBe(1);
    expect(inbox.addNotification!([{ notif_id: 'b', status: 'un-read' }], call())).toBe(2);
    inbox.markNotificationRead!(['a'], call());
    expect(nativeInbox().getUnreadNotificationCount!([], call())).toBe(1);
    expect(inbox.getNotification!(['b'], call())).toMatchObject({ id: 2, notif_id: 'b' });
    inbox.deleteNotifications!([['a', 'b']], call());
    expect(inbox.getNotifications!([], call())).toEqual([]);
  });

  it.each([
    ['.sandbox-banner-message', 'notificationTouched'],
    ['button[name="banner-positive"]', 'notificationPositiveClicked'],
  ])('draws the banner; a tap on %s answers %s', async (target, action) => {
    const shown = nativeInbox().showNotificationDialog!(['Card alert', 'Used', '', '', 'MARK AS READ', 'DISMISS', 0, false, true], call()) as Promise<unknown>;
    const banner = document.getElementById(BANNER_ID)!;
    expect(banner.textContent).toContain('Card alert');
    (banner.querySelector(target) as HTMLElement).click();
    expect(await shown).toEqual({ action });
    expect(document.getElementById(BANNER_ID)).toBeNull();
  });

  it('goes by itself after its delay', async () => {
    vi.useFakeTimers();
    try {
      const shown = nativeInbox().showNotificationDialog!(
        ['', 'You have new items in Inbox', '', '', '', 'DISMISS', 6000, false, true],
        call(),
      ) as Promise<unknown>;
      await vi.advanceTimersByTimeAsync(6000);
      expect(await shown).toEqual({ action: 'notificationTimeout' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the sandbox phone's push events", () => {
  it('tell only the newest push object its token and the pushes, as arriving in the foreground', async () => {
    const inbox = [[{ additionalData: { cvdata: { topic: 'NOTIF_HUB' } } }]];
    const fetchFn = vi.fn(async () => ({ json: async () => ({ pushInboxResponse: { pushes: inbox.shift() ?? [] } }) }) as Response);
    let polls = 0;
    const wait = () => (++polls < 2 ? Promise.resolve() : new Promise<void>(() => {}));
    const push = pushPlugin({ deviceId: 'd1', allowed: true, fetch: () => fetchFn as unknown as typeof fetch, wait });
    const old = push.init!([{}], call()) as { id: number };
    const events: unknown[][] = [];
    push.on!(
      [old, 'notification'],
      call((v) => events.push(['old', v])),
    );
    const current = push.init!([{}], call());
    expect(
      push.on!(
        [current, 'registration'],
        call((v) => events.push(['registration', v])),
      ),
    ).toBe(KEEP_CALLBACK);
    push.on!(
      [current, 'notification'],
      call((v) => events.push(['notification', v])),
    );
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual(
      expect.arrayContaining([
        ['registration', { registrationId: 'sandbox-push-d1', registrationType: 'FCM' }],
        ['notification', { additionalData: { foreground: true, coldstart: false, cvdata: { topic: 'NOTIF_HUB' } } }],
      ]),
    );
  });
});
