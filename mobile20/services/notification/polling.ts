/**
 * The server inbox: the store's `message` query, once or in polling cycles while nobody is logged in or the
 * app is in the background; the inbox messages are filed into the native inbox, the newest soft-token
 * request goes to the soft-token service, and every message is acknowledged (`delivery-ack`).
 *
 * One chain of cycles runs at a time: a new start cancels the running chain's timer and poll, so resumes and
 * logouts never pile up chains (Hong Kong and India keep their cycle budget, the other markets poll on).
 */
import { cancel, later, reportError, type Timer } from 'platform/core';
import type { HubBody } from './hub-body';

export const HK_POLLING_TIMES = 4;
export const IN_POLLING_TIMES = 3;
export const HK_POLLING_INTERVAL_MS = 5000;
export const OTHER_POLLING_INTERVAL_MS = 10000;
export const POLL_BUDGET_MS = 100000;
export const POLL_INTERVAL_MS = 3000;

export interface ServerMessage {
  notificationId?: string | number;
  title?: string;
  cipherText?: string;
  timestamp?: string | number;
  topic?: string;
  linkInfo?: string;
  routeInfo?: string;
  udf?: Record<string, unknown>;
}

/** A poll's end that is no error: someone logged in with the app in the foreground. */
export const STOP = 'stop';

class Cancelled extends Error {}

export class InboxPolling {
  hkPollingTimes = 0;
  inPollingTimes = 0;
  /** The running chain; a new chain makes the old one's timers and answers count for nothing. */
  private chain = 0;
  private timer: Timer | null = null;
  private wake: ((cancelled: boolean) => void) | null = null;

  constructor(private readonly body: HubBody) {}

  private get isHK(): boolean {
    return this.body.country === 'HK';
  }

  private get isIN(): boolean {
    return this.body.country === 'IN';
  }

  private get session() {
    return this.body.session;
  }

  /** The pre-login session first when nobody is logged in on a registered device. */
  private async ensurePreloginSession(): Promise<void> {
    const lite = this.body.liteLoginAuthentication;
    if (!this.session?.isAuthenticated && this.body.deviceRegistration.isDeviceRegistered && !lite.preloginAccessToken) await lite.startPreloginSession();
  }

  async lazyLoadNotifications(): Promise<void> {
    await this.body.deviceRegistration.loadSavedData?.();
    await this.ensurePreloginSession();
    if (this.isHK) this.hkPollingTimes = HK_POLLING_TIMES;
    if (this.isIN) this.inPollingTimes = IN_POLLING_TIMES;
    // A new start replaces the running chain: outside Hong Kong and India a chain never ends by itself.
    this.stop();
    await this.fetchMessages();
  }

  /** Ends the running chain: its pending timer and poll. */
  stop(): void {
    this.chain += 1;
    cancel(this.timer);
    this.timer = null;
    this.wake?.(true);
    this.wake = null;
  }

  async topicToFetchMessages(): Promise<string> {
    const body = this.body;
    const topics: string[] = [];
    const softToken = await Promise.resolve(body.softToken?.isRegisteredOnCurrentDevice?.()).catch(() => false);
    if (softToken) topics.push('S_TOKEN');
    const enabled = await body.isNotificationsEnabled().catch(() => false);
    if (body.isEnabled('marketAlert')) topics.push('NOTIF_HUB', 'NOTIF_HUB_MARKETING');
    else if (enabled) topics.push('NOTIF_HUB');
    if (body.isEnabled('enableSFMC') && enabled) topics.push('NOTIF_SFMC');
    return topics.join(',');
  }

  async fetchMessages(): Promise<void> {
    const body = this.body;
    const storage = body.secureStorage;
    const [id, type] = await Promise.all([storage.getItem('customerID').catch(() => null), storage.getItem('customerIDType').catch(() => null)]);
    const operatorId = `${type ?? ''}${id ?? ''}`;
    const topics = await this.topicToFetchMessages();
    const enabled = body.hub.isNotificationFeatureEnabled;
    if (!body.deviceRegistration.isDeviceRegistered || !topics) return;
    if (body.isEnabled('pullBasedNotifications')) {
      void this.fetchMessagesPolling(operatorId, topics, this.chain);
      return;
    }
    if (!enabled || !id || (!type && !body.config.isAfrica)) return;
    try {
      const messages = await body.store.query('message', { filter: { operatorId, country: body.country, topics: 'NOTIF_HUB' } });
      await this.processInboxMessages([...(messages as unknown as ServerMessage[])]);
    } catch (error) {
      body.log('Fetch messages failed', error);
    }
  }

  queryMessages(operatorId: string, topics: string): Promise<ServerMessage[]> {
    const body = this.body;
    const filter = { operatorId, country: body.country, topics, registrationId: body.deviceRegistration.registrationId ?? '' };
    return body.store.query('message', { filter }).then((list) => [...(list as unknown as ServerMessage[])]);
  }

  /** One cycle of the chain `chain`; the next follows by `performRecursivePolling`. */
  async fetchMessagesPolling(operatorId: string, topics: string, chain = this.chain): Promise<void> {
    const body = this.body;
    if (chain !== this.chain) return;
    if (this.isHK) {
      if (this.hkPollingTimes <= 0) return;
      if (body.isEnabled('enableSFMC')) Promise.resolve(body.sfmcService.fetchSFMCInboxMessages()).catch(reportError);
      this.hkPollingTimes -= 1;
    } else if (this.isIN) {
      if (this.inPollingTimes <= 0) return;
      this.inPollingTimes -= 1;
    }
    try {
      const list = await this.poll(() => this.queryMessages(operatorId, topics), POLL_BUDGET_MS, POLL_INTERVAL_MS);
      if (chain !== this.chain) return;
      if (!(this.isHK && list.length === 0)) this.processPollingMessages(list).catch((error: unknown) => body.log('Process polled messages failed', error));
    } catch (error) {
      if (error instanceof Cancelled || chain !== this.chain) return;
      if (error instanceof Error && error.message === STOP) return;
      body.log('Fetch messages polling failed', error);
    }
    this.performRecursivePolling(operatorId, topics, chain);
  }

  performRecursivePolling(operatorId: string, topics: string, chain = this.chain): void {
    if (chain !== this.chain) return;
    cancel(this.timer);
    const pause = this.isHK || this.isIN ? HK_POLLING_INTERVAL_MS : OTHER_POLLING_INTERVAL_MS;
    this.timer = later(
      this.body,
      () => {
        this.timer = null;
        void this.fetchMessagesPolling(operatorId, topics, chain);
      },
      pause,
    );
  }

  /** Runs the query until it answers; Hong Kong and India take the first answer, the others a non-empty one. */
  async poll(query: () => Promise<ServerMessage[]>, budget = 2000, interval = 100): Promise<ServerMessage[]> {
    const deadline = Date.now() + budget;
    for (;;) {
      if (globalThis.navigator?.onLine === false) throw new Error('no-internet');
      if (this.session?.isAuthenticated && !this.body.hub.isAppInBackground) throw new Error(STOP);
      const answer = await query();
      if (this.isHK || this.isIN || answer.length > 0) return answer;
      if (Date.now() >= deadline) throw new Error('timedOut');
      const cancelled = await new Promise<boolean>((resolve) => {
        this.wake = resolve;
        this.timer = later(this.body, () => resolve(false), interval);
      });
      this.wake = null;
      if (cancelled) throw new Cancelled('the chain was replaced');
    }
  }

  async processPollingMessages(messages: ServerMessage[]): Promise<void> {
    const body = this.body;
    const started = Date.now();
    const requests = messages.filter((m) => m.topic === 'S_TOKEN');
    if (requests.length) await this.acknowledgeNotificationDelivery(requests.map((m) => String(m.notificationId)));
    const latest = [...requests].sort((a, b) => pushTime(a) - pushTime(b)).pop();
    if (latest?.notificationId !== undefined && latest.notificationId !== null && latest.notificationId !== '') {
      const handled = await body.pushNotification.getSTNotifIdsAndCheckExists(String(latest.notificationId));
      const receiver = body.softToken as unknown as { handleNotification?(message: ServerMessage, fromPolling: boolean): unknown };
      if (!handled && typeof receiver.handleNotification === 'function') await receiver.handleNotification(latest, true);
      else if (!handled) body.raven?.log(`soft-token request ${String(latest.notificationId)}: no approval screen yet`, { level: 'info' });
    }
    const inbox = [
      ...messages.filter((m) => m.topic === 'NOTIF_HUB'),
      ...(body.isEnabled('marketAlert') ? messages.filter((m) => m.topic === 'NOTIF_HUB_MARKETING') : []),
      ...(body.isEnabled('enableSFMC') ? messages.filter((m) => m.topic === 'NOTIF_SFMC') : []),
    ];
    await this.processInboxMessages(inbox);
    body.raven?.log(`Processed polled messages in ${Date.now() - started} ms`, { level: 'info' });
  }

  /** The topics the device's preferences let into the inbox. */
  async allowedTopics(): Promise<string[]> {
    const body = this.body;
    const registration = body.deviceRegistration;
    const allowed: string[] = [];
    const banking = await registration.isPreferenceEnabled('PUSH_NOTIFICATION');
    if (body.isEnabled('marketAlert')) {
      if (banking) allowed.push('NOTIF_HUB');
      if (await registration.isPreferenceEnabled('MARKETING_ALERT')) allowed.push('NOTIF_HUB_MARKETING');
    }
    if (body.isEnabled('enableSFMC') && banking) allowed.push('NOTIF_SFMC');
    return allowed;
  }

  async processInboxMessages(messages: ServerMessage[]): Promise<void> {
    if (!messages.length) return;
    const body = this.body;
    const defaultTitle = this.isHK ? 'CRVHK' : 'Corvalen';
    void this.acknowledgeNotificationDelivery(messages.map((m) => String(m.notificationId)));
    const marketAlert = body.isEnabled('marketAlert');
    const sfmc = body.isEnabled('enableSFMC');
    const allowed = await this.allowedTopics();
    let filed = 0;
    for (const m of messages) {
      let topic = 'NOTIF_HUB';
      if (marketAlert) {
        topic = m.topic === 'NOTIF_HUB_MARKETING' ? 'NOTIF_HUB_MARKETING' : 'NOTIF_HUB';
        if (!allowed.includes(topic)) continue;
      }
      if (sfmc) {
        if (m.topic === 'NOTIF_SFMC') topic = 'NOTIF_SFMC';
        if (!allowed.includes(topic)) continue;
      }
      // Only a message new to the native inbox counts: repeated fetches of the same messages stay quiet.
      if (
        await body.insertNotificationsToSqliteDB(
          m.cipherText ?? '',
          m.title || defaultTitle,
          m.timestamp ?? '',
          m.notificationId,
          'true',
          topic,
          0,
          m.linkInfo,
          m.routeInfo,
          m.udf,
        )
      )
        filed += 1;
    }
    if (filed) await body.showSyncBanner();
  }

  async acknowledgeNotificationDelivery(ids: unknown = []): Promise<void> {
    const list = (Array.isArray(ids) ? ids : [ids]).filter((id) => id !== undefined && id !== null && id !== '').map(String);
    if (!list.length) return;
    const body = this.body;
    try {
      const record = body.store.createRecord('delivery-ack', { ackList: list, ackTs: Date.now() }) as unknown as { save(): Promise<unknown> };
      await this.ensurePreloginSession();
      await record.save();
      body.raven?.log(`Delivery ack sent (${list.length})`, { level: 'info' });
    } catch (error) {
      body.log('Sending delivery ack failure', error);
    }
  }
}

const pushTime = (m: ServerMessage): number => {
  const at = Date.parse(String(m.udf?.pushTimestamp ?? ''));
  return Number.isFinite(at) ? at : 0;
};
