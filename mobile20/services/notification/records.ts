/**
 * The native inbox's record and its mirror in the store: how a message's time stamp becomes the record's
 * day, month and clock fields, and which inbox topic a push or a fetched message is filed under.
 */
/** The native notification database's plug-in. */
export const NOTIFICATION_PLUGIN = 'CRVNotifications';

export interface NativeInboxRecord {
  id?: unknown;
  notif_id: string;
  status: 'un-read' | 'read';
  timeStamp: string;
  date: string;
  month: string;
  time: string;
  subject: string;
  description: string;
  messageType: string;
  linkInfo: string;
  routeInfo: string;
  isPinned: number;
  payload: string;
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const two = (n: number) => String(n).padStart(2, '0');

/** `date` (01..31), `month` (JAN..DEC) and `time` ("hh:mm AM") of a time stamp in milliseconds, local time. */
export function dateParts(timeStamp: number | string): { date: string; month: string; time: string } {
  const at = new Date(Number(timeStamp));
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return { date: two(at.getDate()), month: MONTHS[at.getMonth()] ?? '', time: `${two(hour12)}:${two(at.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}` };
}

/** The payload of a native record as an object: absent, empty or unreadable text is an empty object. */
export function parsePayload(payload: unknown): Record<string, unknown> {
  if (payload && typeof payload === 'object') return payload as Record<string, unknown>;
  if (typeof payload !== 'string' || payload.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(payload);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The store record's fields for a native record (the mirror). */
export function mirrorOf(record: NativeInboxRecord): Record<string, unknown> {
  return {
    ...record,
    id: record.id == null ? undefined : String(record.id),
    timeStamp: Number(record.timeStamp),
    isPinned: Number(record.isPinned) === 1,
    payload: parsePayload(record.payload),
  };
}

export interface FilingFlags {
  marketAlert: boolean;
  enableSFMC: boolean;
  country: string;
}

/** The inbox topic of a push: banking alert unless the flags (or the Hong Kong build) keep its own. */
export function filingTopicOfPush(topic: unknown, flags: FilingFlags): string {
  let filed = 'NOTIF_HUB';
  if (flags.marketAlert) filed = topic === 'NOTIF_HUB_MARKETING' ? 'NOTIF_HUB_MARKETING' : 'NOTIF_HUB';
  if (flags.enableSFMC && topic === 'NOTIF_SFMC') filed = 'NOTIF_SFMC';
  if (flags.country === 'HK' && topic === 'NOTIF_HUB_MARKETING') filed = 'NOTIF_HUB_MARKETING';
  return filed;
}

/** The facade's state that the body reads and writes (`services/notification.ts`). */
export interface NotificationHubState {
  notifications: unknown[] | undefined;
  notifactionsUnreadCountFromDB: number | undefined;
  isNotificationFeatureEnabled: boolean;
  gotRecords: boolean;
  isInsertedWelcomeMessage: boolean;
  isRalBrowserOpened: boolean;
  isAppInBackground: boolean;
  ftu: Record<string, unknown>;
  updateNotifications(): void;
  trigger(name: string, ...args: unknown[]): void;
}
