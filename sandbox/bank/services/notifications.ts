/**
 * The bank's side of the notification hub:
 *
 * - `GET notifications/messages?filter[…]`: the server inbox of the customer of the access token (a login's
 *   or a registered device's pre-login one): a banking alert and a marketing alert, with the messages the
 *   sandbox page kept for it (its soft-token requests among them, `soft-token-push.ts`); only the topics
 *   asked for, and nothing the device has acknowledged.
 * - `POST notifications/delivery-acks`: kept (`notificationState(bank).acks`) for tests to read.
 * - `POST notifications/sfmc-registrations`: the marketing-cloud SDK's registration, answered `updated`.
 * - The sandbox page's fixture pushes ("sandbox/sendPush"): a banking alert, a marketing alert with a
 *   picture and two buttons, a rich marketing alert with labelled buttons, a banking alert with links,
 *   a marketing-cloud message, into the push inbox the phone collects; or
 *   ("statement") a banking alert kept in the server inbox of a customer alone (the one named, else the one
 *   whose registration holds the phone's token), as one sent while the phone could not be reached.
 * - The notification terms and privacy-statement pages the prompts open.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { answer, refuse, type ServiceTable } from '../envelope';
import type { Resource, RestRoute } from '../rest';
import type { BankState } from '../state';
import { autoOtpState } from './auto-otp-email';
import { registrationsOf } from './device-registrations';
import { isAnsweredRequestMessage } from './soft-token-push-state';

export interface DeliveryAck {
  userId: string;
  ackList: string[];
  ackTs: number;
}

interface NotificationState {
  acks: DeliveryAck[];
  /** Messages kept for a customer's server inbox (no push). */
  kept: Map<string, Array<Record<string, unknown>>>;
  sfmcRegistrations: Array<{ userId: string; sfmcDeviceId: string }>;
  pushes: number;
}

const states = new WeakMap<BankState, NotificationState>();

export function notificationState(bank: BankState): NotificationState {
  let state = states.get(bank);
  if (!state) states.set(bank, (state = { acks: [], kept: new Map(), sfmcRegistrations: [], pushes: 0 }));
  return state;
}

// A fixed moment of the fixtures: the messages keep their ids and times from run to run.
const SENT_AT = Date.UTC(2027, 0, 1, 1, 30);

function serverInbox(userId: string): Array<Record<string, unknown>> {
  const messages: Array<Record<string, unknown>> = [
    {
      notificationId: `${userId}-alert-1`,
      title: 'Card transaction',
      cipherText: 'A purchase of HKD 268.00 was made with your Visa card ending 1234.',
      timestamp: SENT_AT,
      topic: 'NOTIF_HUB',
      udf: {},
    },
    {
      notificationId: `${userId}-offer-1`,
      title: 'Dining offers',
      cipherText: 'Enjoy 15% off at selected restaurants with your card this month.',
      timestamp: SENT_AT + 60000,
      topic: 'NOTIF_HUB_MARKETING',
      udf: {},
    },
  ];
  return messages;
}

const messageResource = (m: Record<string, unknown>): Resource => ({
  type: 'messages',
  id: String(m.notificationId),
  attributes: {
    'notification-id': m.notificationId,
    title: m.title,
    'cipher-text': m.cipherText,
    timestamp: m.timestamp,
    topic: m.topic,
    'link-info': '',
    'route-info': '',
    udf: m.udf,
  },
});

export const notificationRestRoutes: RestRoute[] = [
  {
    method: 'GET',
    pattern: 'notifications/messages',
    handle({ query, claims, bank }) {
      const topics = (query.get('filter[topics]') ?? '').split(',').filter(Boolean);
      const state = notificationState(bank);
      const acked = new Set(state.acks.filter((a) => a.userId === claims.sub).flatMap((a) => a.ackList));
      const inbox = [...serverInbox(claims.sub), ...(state.kept.get(claims.sub) ?? []).filter((m) => !isAnsweredRequestMessage(bank, m))];
      return { data: inbox.filter((m) => topics.includes(String(m.topic)) && !acked.has(String(m.notificationId))).map(messageResource) };
    },
  },
  {
    method: 'POST',
    pattern: 'notifications/delivery-acks',
    handle({ bank, claims, body }) {
      const attributes = body?.data?.attributes ?? {};
      const ackList = attributes['ack-list'];
      if (!Array.isArray(ackList) || !ackList.every((id) => typeof id === 'string'))
        return { status: 422, error: { code: 'INVALID_ACK', title: 'ack-list must be a list of ids' } };
      const ack = { userId: claims.sub, ackList, ackTs: Number(attributes['ack-ts']) };
      notificationState(bank).acks.push(ack);
      return {
        status: 201,
        data: { type: 'delivery-acks', id: `ack-${notificationState(bank).acks.length}`, attributes: { 'ack-list': ackList, 'ack-ts': ack.ackTs } },
      };
    },
  },
  {
    method: 'POST',
    pattern: 'notifications/sfmc-registrations',
    handle({ bank, claims, body }) {
      const sfmcDeviceId = String(body?.data?.attributes?.['sfmc-device-id'] ?? '');
      if (!sfmcDeviceId) return { status: 422, error: { code: 'INVALID_SFMC', title: 'sfmc-device-id is required' } };
      notificationState(bank).sfmcRegistrations.push({ userId: claims.sub, sfmcDeviceId });
      return { status: 201, data: { type: 'sfmc-registrations', id: sfmcDeviceId, attributes: { 'sfmc-device-id': sfmcDeviceId, updated: true } } };
    },
  },
];

/** The fixture pushes of the sandbox page, as the bank's push service would send them. */
export function fixturePush(kind: string, n: number): Record<string, unknown> | null {
  const at = String(Date.now());
  const cvdata = (topic: string, title: string, payload: Record<string, unknown> = {}) => ({
    title,
    timestamp: at,
    notificationId: `push-${kind}-${n}`,
    topic,
    li: '',
    ri: '',
    payload,
  });
  switch (kind) {
    case 'banking':
      return { message: 'You have received HKD 1,000.00 into your savings account.', additionalData: { cvdata: cvdata('NOTIF_HUB', 'Money received') } };
    case 'marketing':
      return {
        message: 'Earn double rewards on overseas spending this weekend.',
        additionalData: {
          cvdata: cvdata('NOTIF_HUB_MARKETING', 'Travel rewards', {
            richMediaURL: '/mobile20/assets/images/intro-notifications.gif',
            richAlternateText: 'Travel rewards',
            richPrimaryCTAURL: 'https://www.lumora.example/hk/offers/travel',
            richSecondaryCTAURL: 'https://www.lumora.example/hk/offers',
          }),
        },
      };
    // The mailbox's rich message: a picture, a web button (asks before leaving) and a bank app link button.
    case 'rich-marketing':
      return {
        message: 'Spend overseas with your card this month and earn triple rewards.',
        additionalData: {
          cvdata: cvdata('NOTIF_HUB_MARKETING', 'Triple rewards abroad', {
            alertTitle: 'Triple rewards abroad',
            richMediaURL: '/mobile20/assets/images/intro-notifications.gif',
            richAlternateText: 'A traveller with a card',
            richSecondaryCTALabel: 'Read the terms',
            richSecondaryCTAURL: 'https://www.lumora.example/hk/offers/triple-rewards',
            richPrimaryCTALabel: 'See my offers',
            richPrimaryCTAURL: 'https://www.lumora.example/cvmobile/hk/offers',
          }),
        },
      };
    // A banking alert whose text links a phone number, an e-mail address, a web page and a screen.
    case 'banking-links':
      return {
        message: 'Your card statement is ready. Questions? Call 2345 6789 or write to cards@lumora.example. See Details, or change your alerts in Settings.',
        additionalData: {
          cvdata: {
            ...cvdata('NOTIF_HUB', 'Card statement ready'),
            li: '[Details](https://www.lumora.example/hk/cards/statements)',
            ri: '[Settings](settings.main)',
          },
        },
      };
    case 'sfmc':
      return {
        message: 'A new offer picked for you.',
        additionalData: { FromSFMC: 'true', cvdata: cvdata('NOTIF_SFMC', 'Picked for you', { sfmcId: `sfmc-${n}` }) },
      };
    default:
      return null;
  }
}

/** The customer whose device registration holds the push token, or whose phone's token it is. */
function userOfToken(bank: BankState, token: string): string | undefined {
  const registration = [...registrationsOf(bank).byId.values()].find(
    (r) => r.deviceToken === token || `sandbox-push-${r.deviceId.replace(/^[A-Z]{2}-/, '')}` === token,
  );
  return registration?.userId;
}

const TOKEN = /^[A-Za-z0-9:_\-]{1,200}$/;

export const notificationServices: ServiceTable = {
  // The sandbox page's "send a push": the phone with that token collects it with its next poll.
  'sandbox/sendPush': {
    member: 'sendPushResponse',
    handle(call) {
      const token = String(call.payload.deviceToken ?? '');
      const state = notificationState(call.bank);
      if (call.payload.kind === 'statement') {
        const userId = typeof call.payload.userId === 'string' && call.payload.userId ? call.payload.userId.toLowerCase() : userOfToken(call.bank, token);
        if (!userId) return refuse('ERR_SANDBOX_BAD_REQUEST', 'No customer registered the phone with this token');
        state.pushes += 1;
        const message = {
          notificationId: `kept-${state.pushes}`,
          title: 'e-Statement ready',
          cipherText: 'Your December e-Statement is ready to view.',
          timestamp: Date.now(),
          topic: 'NOTIF_HUB',
          udf: {},
        };
        state.kept.set(userId, [...(state.kept.get(userId) ?? []), message]);
        return answer({ notificationId: message.notificationId });
      }
      const push = fixturePush(String(call.payload.kind ?? ''), state.pushes + 1);
      if (!TOKEN.test(token) || !push)
        return refuse('ERR_SANDBOX_BAD_REQUEST', 'deviceToken and a kind (banking, marketing, rich-marketing, banking-links, sfmc) are required');
      state.pushes += 1;
      const inbox = autoOtpState(call.bank).inbox;
      inbox.set(token, [...(inbox.get(token) ?? []), push as never]);
      return answer({ notificationId: (push.additionalData as { cvdata: { notificationId: string } }).cvdata.notificationId });
    },
  },
};

const PAGES: Record<string, { title: string; id?: string; items: string[] }> = {
  '/terms/notifications.html': {
    title: 'Inbox Notifications Terms and Conditions',
    id: 'notifications-terms',
    items: [
      'Alerts are sent to this device only and may be read by anyone who can unlock it.',
      'An alert is information only; check your accounts before you act on it.',
      'You can turn banking and marketing alerts off at any time in Settings.',
    ],
  },
  '/terms/privacy-statement.html': {
    title: 'Privacy Statement',
    items: ['We use your data to send the alerts you asked for.', 'You can ask us what data we hold about you at any time.'],
  },
};

/** The notification terms and the privacy statement (English; stand-ins for the bank's own documents). */
export function serveNotificationPages(path: string) {
  const page = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
  if (!page) return null;
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${page.title}</title></head>
<body><header>Lumora</header>
<section${page.id ? ` id="${page.id}"` : ''}><h3>${page.title}</h3><ol>${page.items.map((i) => `<li>${i}</li>`).join('')}</ol></section>
</body></html>`;
  return async (req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : html);
  };
}
