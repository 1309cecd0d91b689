import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import MailboxNotificationMessageRoute from './notification-message';
import { richModel } from '../../controllers/mailbox/rich-notification';
import type { MessageRecord } from '../../controllers/mailbox/notification-message';

const SITES = { mobileWebHost: 'm.lumora.example', retailWebHost: 'www.lumora.example' };
const OWN_MOBILE = 'https://m.lumora.example/hk/cvmob/offers';
const OWN_RETAIL = 'https://www.lumora.example/cvmobile/hk/offers';

describe('the rich message', () => {
  it.each([
    ['https://cdn.example/a.MP4', true],
    ['https://cdn.example/a.avi', true],
    ['https://cdn.example/a.mp4?x=1', false],
    ['.mp4', false],
    ['https://cdn.example/a.png', false],
  ])('%s plays as a video: %s', (richMediaURL, video) => {
    const { richNotification } = richModel({ messageType: 'NOTIF_HUB_MARKETING', payload: { richMediaURL } }, { country: 'HK', ...SITES });
    expect(richNotification?.isVideo).toBe(video);
  });

  it('hides a button with a blank label or no address and trims the label', () => {
    const payload = {
      richPrimaryCTALabel: '  Apply  ',
      richPrimaryCTAURL: 'https://x.example',
      richSecondaryCTALabel: '   ',
      richSecondaryCTAURL: 'https://y.example',
    };
    const rich = richModel({ messageType: 'NOTIF_HUB_MARKETING', payload }, { country: 'HK', ...SITES }).richNotification!;
    expect([rich.displayPrimaryCTA, rich.primaryCTALabel, rich.displaysecondaryCTA]).toEqual([true, 'Apply', false]);
    const noUrl = richModel({ messageType: 'NOTIF_HUB_MARKETING', payload: { richPrimaryCTALabel: 'Go' } }, { country: 'HK', ...SITES }).richNotification!;
    expect(noUrl.displayPrimaryCTA).toBe(false);
  });

  it.each([
    ['HK', 'NOTIF_HUB_MARKETING', OWN_RETAIL, true],
    ['HK', 'NOTIF_HUB_MARKETING', OWN_MOBILE, false],
    ['HK', 'NOTIF_SFMC', OWN_MOBILE, true],
    ['HK', 'NOTIF_SFMC', OWN_RETAIL, false],
    ['SG', 'NOTIF_HUB_MARKETING', 'https://m.lumora.example/sg/cvmob/x', true],
    ['HK', 'NOTIF_SFMC', 'https://m.lumora.example.evil.example/hk/cvmob/x', false],
  ])('in %s a %s button to %s is a bank app link: %s', (country, messageType, url, own) => {
    const payload = { richNotif: 'true', richPrimaryCTALabel: 'Go', richPrimaryCTAURL: url };
    expect(richModel({ messageType, payload }, { country, ...SITES }).richNotification?.isPrimaryDeepLinksURL).toBe(own);
  });

  it.each([
    ['HK', 'NOTIF_HUB_MARKETING', {}, false, true],
    ['IN', 'NOTIF_HUB_MARKETING', {}, true, true],
    ['HK', 'NOTIF_SFMC', { richNotif: 'true' }, false, true],
    ['HK', 'NOTIF_SFMC', {}, true, false],
    ['HK', 'NOTIF_HUB', {}, true, false],
  ])('in %s a %s message (%o): document mark %s, rich %s', (country, messageType, payload, doc, rich) => {
    const model = richModel({ messageType, payload }, { country, ...SITES });
    expect([model.displayDocIcon, !!model.richNotification]).toEqual([doc, rich]);
  });
});

function setUp(records: MessageRecord[], o: { native?: MessageRecord } = {}) {
  const owner = new Owner(new Registry());
  const seen: string[] = [];
  const services: Record<string, unknown> = {
    config: { country: 'HK', bankSites: SITES },
    store: { peekAll: () => records },
    fap: { isEnabled: (f: string) => f === 'enableSFMC' },
    notification: { loadMessageFromDB: vi.fn(async () => o.native), markNotificationAsRead: vi.fn(async () => undefined) },
    'sfmc-service': { trackSFMCOpenEvent: vi.fn(async (r: MessageRecord) => void seen.push(r.status)) },
    'notification-analytics': { trackPageView: vi.fn(async () => undefined) },
  };
  for (const [name, value] of Object.entries(services)) owner.register(`service:${name}`, value, { instantiate: false });
  const route = owner.create(MailboxNotificationMessageRoute);
  return { owner, route, seen, services };
}

let current: ReturnType<typeof setUp> | undefined;
afterEach(() => current?.owner.destroy());

describe('opening a message', () => {
  it('reports the marketing-cloud opening while unread, then marks it read; a second opening sees it read', async () => {
    const record: MessageRecord = { notif_id: 'n1', status: 'un-read', messageType: 'NOTIF_SFMC', payload: { sfmcId: 's1' } };
    const t = (current = setUp([record]));
    expect(await t.route.model({ notfid: 'n1' })).toBe(record);
    await t.route.model({ notfid: 'n1' });
    expect([t.seen, record.status]).toEqual([['un-read', 'read'], 'read']);
    expect((t.services.notification as { markNotificationAsRead: ReturnType<typeof vi.fn> }).markNotificationAsRead).toHaveBeenCalledWith('n1');
  });

  it('loads a message the store lacks from the native inbox; one neither knows leads to the inbox', async () => {
    const native: MessageRecord = { notif_id: 'n2', status: 'un-read', messageType: 'NOTIF_HUB' };
    const t = (current = setUp([], { native }));
    expect(await t.route.model({ notfid: 'n2' })).toBe(native);
    const none = (current = setUp([]));
    const replaceWith = vi.spyOn(none.route, 'replaceWith').mockReturnValue(undefined as never);
    none.route.redirect(await none.route.model({ notfid: 'gone' }));
    expect(replaceWith).toHaveBeenCalledWith('mailbox.main');
    t.owner.destroy();
  });
});

describe('a personal-finance tip', () => {
  const tipRecord = (): MessageRecord => ({ notif_id: 't1', status: 'un-read', messageType: 'NOTIF_HUB', payload: { mt_tip_key: 'TIP-7' } });

  function withTips(o: { country?: string; expiry?: boolean; status?: () => Promise<unknown> }) {
    const t = (current = setUp([tipRecord()]));
    const log: string[] = [];
    const s = t.services;
    (s.config as Record<string, unknown>).country = o.country ?? 'SG';
    s.fap = { isEnabled: (f: string) => f === 'isTipsExpired' && o.expiry !== false };
    const extra = {
      'pfm-track': { trackingEvent: async (key: string, kind: string) => void log.push(`${kind} ${key}`) },
      'pfm-tips': { fetchStatus: vi.fn(o.status ?? (async () => ({ status: 'live' }))) },
      'qiv-modal-manager': { showAlertModal: async (_l: string, _t: unknown, m: string, b: string) => Promise.reject(log.push(`alert ${m} / ${b}`)) },
      raven: { captureException: (e: Error) => void log.push(`reported ${e.message}`) },
      i18n: { t: (k: string) => k },
    };
    for (const [name, value] of Object.entries({ ...s, ...extra })) t.owner.register(`service:${name}`, value, { instantiate: false });
    const route = t.owner.create(MailboxNotificationMessageRoute);
    vi.spyOn(route, 'transitionTo').mockImplementation(((name: string) => void log.push(`to ${name}`)) as never);
    return { route, log, tips: extra['pfm-tips'] };
  }

  const unavailable = ['alert Notifications.Inbox.recommendationUnavailable / generic.ok', 'to mailbox.main'];
  it.each([
    ['live', true, async () => ({ status: 'live' }), []],
    ['expired', true, async () => ({ status: 'expired' }), unavailable],
    ['no status', true, async () => ({}), ['reported route/mailbox/notification-message/afterModel - pfmTips.fetchStatus get error', ...unavailable]],
    [
      'a failed check',
      true,
      async () => Promise.reject(new Error('down')),
      ['reported route/mailbox/notification-message/afterModel - pfmTips.fetchStatus get error', ...unavailable],
    ],
    ['not checked without the flag', false, async () => ({ status: 'expired' }), []],
  ])('%s: the impression is reported, then %o', async (_, expiry, status, after) => {
    const { route, log, tips } = withTips({ expiry, status });
    const record = (await route.model({ notfid: 't1' }))!;
    route.redirect(record);
    await vi.waitFor(() => expect(log.length).toBe(1 + after.length));
    expect(log).toEqual(['impression TIP-7', ...after]);
    expect(tips.fetchStatus).toHaveBeenCalledTimes(expiry ? 1 : 0);
  });

  it.each([
    ['SG', { mt_tip_key: 'TIP-7' }],
    ['HK', null],
  ])('in %s the text is given the tip: %o', async (country, extra) => {
    const { route } = withTips({ country });
    const record = (await route.model({ notfid: 't1' }))!;
    expect(record.extra).toEqual(extra);
  });
});
