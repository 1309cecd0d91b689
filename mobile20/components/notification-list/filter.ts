/**
 * The inbox list's options and its filtered, newest-first order: by period, by type and read state, by a
 * search text over subject and text. Pages are 20 messages.
 */
export const PAGE_SIZE = 20;
export const LOAD_MORE_DELAY_MS = 2000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface ListOption {
  name: string;
  value: string | number | undefined;
}

export interface InboxRecord {
  notif_id: string;
  timeStamp: number | string;
  timeStampValue: number;
  subject?: string;
  description?: string;
  messageType?: string;
  isStatusUnread: boolean;
  isNotificationSelected?: boolean;
  payload?: Record<string, unknown>;
}

export interface Flags {
  marketAlert: boolean;
  hideBankingAlert: boolean;
}

export function typeOptions(flags: Flags): ListOption[] {
  if (!flags.marketAlert)
    return [
      { name: 'Notifications.Inbox.showAll', value: 'all' },
      { name: 'Notifications.Inbox.showUnread', value: 'unread' },
    ];
  return [
    { name: 'AlertAndPromotion.Inbox.allAlerts', value: 'all' },
    ...(flags.hideBankingAlert ? [] : [{ name: 'AlertAndPromotion.Inbox.bankingAlertsOnly', value: 'NOTIF_HUB' }]),
    { name: 'AlertAndPromotion.Inbox.marketingAlertsOnly', value: 'NOTIF_HUB_MARKETING' },
  ];
}

export const PERIOD_OPTIONS: readonly ListOption[] = [
  { name: 'Notifications.REGISTER.showAllDays', value: undefined },
  { name: 'Notifications.REGISTER.last60Days', value: 60 },
  { name: 'Notifications.REGISTER.last1Month', value: 30 },
  { name: 'Notifications.REGISTER.last2weeks', value: 14 },
  { name: 'Notifications.REGISTER.last7days', value: 7 },
];

export interface Criteria {
  period?: number;
  type?: string;
  search?: string;
  unreadOnly: boolean;
  marketAlert: boolean;
  now: number;
}

/** The records that pass the criteria, newest first (equal time stamps in the reverse of the list's order). */
export function filterNotifications<R extends InboxRecord>(list: readonly R[], c: Criteria): R[] {
  const search = (c.search ?? '').toLowerCase();
  const kept = list.filter((r) => {
    if (c.period && (c.now - Math.trunc(Number(r.timeStamp))) / DAY_MS >= c.period) return false;
    if (c.marketAlert) {
      if (c.unreadOnly && !r.isStatusUnread) return false;
      const marketing = r.messageType === 'NOTIF_HUB_MARKETING';
      if (c.type === 'NOTIF_HUB_MARKETING' ? !marketing : c.type !== 'all' && marketing) return false;
    } else if (c.type === 'unread' && !r.isStatusUnread) return false;
    if (search && !`${r.subject ?? ''}`.toLowerCase().includes(search) && !`${r.description ?? ''}`.toLowerCase().includes(search)) return false;
    return true;
  });
  // A stable ascending sort, reversed.
  return kept
    .map((r, i) => [r, i] as const)
    .sort((a, b) => a[0].timeStampValue - b[0].timeStampValue || a[1] - b[1])
    .map(([r]) => r)
    .reverse();
}

/**
 * The closed type drop-down's label ("Show Banking Alerts", "Show Unread …"), a translation key: the
 * English table holds those fixed words, which are never translated: a Chinese customer reads them too.
 */
export function selectedTypeLabel(value: unknown, unreadOnly: boolean): string {
  const names: Record<string, string> = { all: 'all', NOTIF_HUB: 'banking', NOTIF_HUB_MARKETING: 'marketing' };
  return `AlertAndPromotion.Inbox.showLabel.${names[String(value)] ?? 'all'}${unreadOnly ? 'Unread' : ''}`;
}

/** The question before deleting the selection: one message, everything, or n messages. */
export function deleteQuestion(selected: number, total: number, t: (key: string) => string): { text: string; all: boolean } {
  if (selected === 1) return { text: `${t('Notifications.Inbox.doYouWant')}1${t('Notifications.Inbox.notifications_prompt_single')}`, all: false };
  if (selected === total) return { text: t('Notifications.Inbox.deleteAll'), all: true };
  return { text: `${t('Notifications.Inbox.doYouWant')}${selected}${t('Notifications.Inbox.notifications_prompt')}`, all: false };
}
