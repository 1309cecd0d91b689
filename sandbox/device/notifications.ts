/**
 * The sandbox phone's native notification database ("CRVNotifications"): the device's inbox, kept in the
 * page's local storage so it outlives a run, and the in-app banner, drawn over the phone's screen (title,
 * text, picture, its two labels). A tap on the banner answers "notificationTouched", its positive label
 * "notificationPositiveClicked"; it goes by itself after its delay (none with a delay of 0).
 *
 * The marketing-cloud SDK ("SFMCPlugin") answers its information, push on and off, and an empty inbox.
 */
import type { PluginAnswers } from './bridge';
import { findCustomer } from '../bank/customers';

export const NATIVE_INBOX_KEY = 'sandbox-native-inbox';
export const BANNER_ID = 'sandbox-notification-banner';

type Row = Record<string, unknown> & { id: number; notif_id: string; status: string };

interface Store {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const pageStorage = (): Store | undefined => (globalThis as { localStorage?: Store }).localStorage;

export function nativeInbox(storage: () => Store | undefined = pageStorage): PluginAnswers {
  const read = (): Row[] => {
    try {
      const rows: unknown = JSON.parse(storage()?.getItem(NATIVE_INBOX_KEY) ?? '[]');
      return Array.isArray(rows) ? (rows as Row[]) : [];
    } catch {
      return [];
    }
  };
  const write = (rows: Row[]) => storage()?.setItem(NATIVE_INBOX_KEY, JSON.stringify(rows));
  const without = (ids: string[]) => write(read().filter((r) => !ids.includes(String(r.notif_id))));
  return {
    addNotification([record]) {
      const rows = read();
      const id = rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1;
      write([...rows, { ...(record as Row), id }]);
      return id;
    },
    getNotifications: () => read(),
    getNotification: ([id]) => read().find((r) => r.notif_id === String(id)),
    getUnreadNotificationCount: () => read().filter((r) => r.status === 'un-read').length,
    markNotificationRead([id]) {
      write(read().map((r) => (r.notif_id === String(id) ? { ...r, status: 'read' } : r)));
    },
    deleteNotification: ([id]) => without([String(id)]),
    deleteNotifications: ([ids]) => without(Array.isArray(ids) ? ids.map(String) : []),
    deleteAllNotifications: () => write([]),
    showNotificationDialog: (args) => showBanner(args),
  };
}

/** Draws the banner at the top of the phone's screen; resolves with the customer's answer. */
function showBanner(args: unknown[]): Promise<{ action: string }> {
  const [title, body, media, alt, positive, negative, delay, fullView] = args as [string, string, string, string, string, string, number, boolean];
  // Every banner shown, for the browser tests to count (titles and texts only).
  const shown = ((globalThis as { sandboxBanners?: string[][] }).sandboxBanners ??= []);
  shown.push([String(title ?? ''), String(body ?? '')]);
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return Promise.resolve({ action: 'notificationDismissed' });
  doc.getElementById(BANNER_ID)?.remove();
  return new Promise((resolve) => {
    const banner = doc.createElement('div');
    banner.id = BANNER_ID;
    banner.setAttribute('role', 'alert');
    Object.assign(banner.style, {
      position: 'fixed',
      left: '8px',
      right: '8px',
      top: fullView ? '0' : '8px',
      bottom: fullView ? '0' : 'auto',
      zIndex: '2147483000',
      padding: '12px',
      borderRadius: '12px',
      background: '#1c1f24',
      color: '#ffffff',
      font: '14px system-ui, sans-serif',
      boxShadow: '0 4px 16px rgba(0,0,0,.35)',
    });
    let settled = false;
    const end = (action: string) => {
      if (settled) return;
      settled = true;
      banner.remove();
      resolve({ action });
    };
    const touch = doc.createElement('button');
    touch.type = 'button';
    touch.className = 'sandbox-banner-message';
    Object.assign(touch.style, {
      display: 'block',
      width: '100%',
      minHeight: '44px',
      padding: '0',
      border: '0',
      background: 'none',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'left',
    });
    const heading = doc.createElement('strong');
    heading.textContent = String(title ?? '');
    const text = doc.createElement('div');
    text.textContent = String(body ?? '');
    touch.append(heading, text);
    if (media) {
      const img = doc.createElement('img');
      img.src = String(media);
      img.alt = String(alt ?? '');
      Object.assign(img.style, { maxWidth: '100%', maxHeight: '120px', marginTop: '8px' });
      touch.append(img);
    }
    touch.addEventListener('click', () => end('notificationTouched'));
    const row = doc.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '8px' });
    const label = (name: string, value: string, action: string) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.name = name;
      b.textContent = value;
      Object.assign(b.style, {
        minHeight: '44px',
        minWidth: '44px',
        padding: '0 12px',
        border: '0',
        borderRadius: '8px',
        background: '#2e333b',
        color: '#9cc7ff',
        font: 'inherit',
        fontWeight: '600',
      });
      b.addEventListener('click', () => end(action));
      row.append(b);
    };
    if (positive) label('banner-positive', String(positive), 'notificationPositiveClicked');
    if (negative) label('banner-negative', String(negative), 'notificationDismissed');
    banner.append(touch, row);
    doc.body.append(banner);
    if (Number(delay) > 0) setTimeout(() => end('notificationTimeout'), Number(delay));
  });
}

/** The marketing-cloud SDK of the sandbox phone: registered quietly, its push state kept for the run. */
export function sfmcPlugin(deviceId: string): PluginAnswers {
  let pushOn = false;
  return {
    getSFMCInfo: () => ({ sfmcDeviceId: `sandbox-sfmc-${deviceId}`, icmId: '' }),
    registerDevice: () => undefined,
    enableSFMCPush: () => void (pushOn = true),
    disableSFMCPush: () => void (pushOn = false),
    isSFMCPushEnabled: () => pushOn,
    trackSFMCOpenedEvent: () => undefined,
    viewAllInboxMessages: () => [],
  };
}

/**
 * The alert preferences the page sets in the secure store (`?alerts=on`: banking and marketing alerts on,
 * with the customer's ids the inbox is fetched by; `?alerts=off`: both "N"; `?alerts=banking`: banking
 * alerts only). Nothing without the query.
 */
export function alertsFromPage(userId: string | undefined): Record<string, string> {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const alerts = new URLSearchParams(search).get('alerts');
  const flags: Record<string, [string, string]> = { on: ['Y', 'Y'], off: ['N', 'N'], banking: ['Y', 'N'] };
  const chosen = alerts && Object.hasOwn(flags, alerts) ? flags[alerts] : undefined;
  if (!chosen) return {};
  const customer = userId ? findCustomer(userId) : undefined;
  return {
    PUSH_NOTIFICATION: chosen[0],
    MARKETING_ALERT: chosen[1],
    ...(customer ? { customerID: customer.customerId, customerIDType: customer.customerIdType } : {}),
  };
}
