/**
 * The pre-login offer banners as the sandbox plays them (`urls.preloginBanner` of sandbox builds):
 *
 * - details: three content records, the first with a title template of placeholders;
 * - the action list: a `plex` entry (by the card banner's address), an `inApp` pre-login entry (by the
 *   help banner's id, through a dotted path) and an `oauth` entry for the goals planner;
 * - existing- and new-customer offers: scores 9, 9 and 5, with the customer's profile and products;
 * - a Pega answer (two welcome offers and an account-summary one) that takes Pega feedback;
 * - the banners' pictures, drawn here.
 *
 * The event endpoint (`analytics-events.ts`) answers a device's first contact with its cookie.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http';

export const BANNERS_ROOT = '/sandbox/banners/';
export const BANNER_PATHS = {
  details: `${BANNERS_ROOT}details.json`,
  actionList: `${BANNERS_ROOT}actions.json`,
  etb: `${BANNERS_ROOT}offers/etb`,
  ntb: `${BANNERS_ROOT}offers/ntb`,
  pega: `${BANNERS_ROOT}pega`,
} as const;
const IMAGE_ROOT = `${BANNERS_ROOT}images/`;

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? 'localhost'}`;
}

/** The three content records; addresses on the sandbox's own origin, so the phone can open them. */
export function bannerDetails(origin: string) {
  const outside = `${origin}/sandbox/outside`;
  return [
    {
      id: 'HKB-PLEX',
      images: { small: `${origin}${IMAGE_ROOT}card.svg` },
      title: { defaultMessage: 'A rewards card made for you', templateMessage: '{{firstName}}, your {{cardName}} is waiting' },
      description: { defaultMessage: 'Earn points on every purchase, with no annual fee in the first year.' },
      ctas: [
        { label: 'Apply now', url: `${outside}/hk/cards/rewards/` },
        { label: 'Card details', url: `${outside}/hk/cards/rewards/details/` },
      ],
    },
    {
      id: 'HKB-HELP',
      images: { small: `${origin}${IMAGE_ROOT}help.svg` },
      title: { defaultMessage: 'Help whenever you need it' },
      description: { defaultMessage: 'Find answers and ways to reach us before you log in.' },
      ctas: [{ label: 'Get help', url: `${outside}/hk/help/` }],
    },
    {
      id: 'HKB-WEB',
      images: { small: `${origin}${IMAGE_ROOT}travel.svg` },
      title: { defaultMessage: 'Travel insurance from HKD 38' },
      description: { defaultMessage: 'Cover for your next trip in a few taps.' },
      ctas: [{ label: 'Learn more', url: `${outside}/hk/insurance/travel/` }],
    },
  ];
}

export function bannerActions(origin: string) {
  const outside = `${origin}/sandbox/outside`;
  return [
    { url: `${outside}/hk/cards/rewards/`, actionType: 'plex', supportNTB: true, parameter: { filter: { 'product-code': '${product.code}' } } },
    {
      actionKey: 'parameter.banner.id',
      resourceKey: 'id',
      actionType: 'inApp',
      supportNTB: true,
      parameter: { banner: { id: 'HKB-HELP' }, preLogin: { router: 'login.help-and-service' } },
    },
    { url: `${outside}/hk/goals/`, actionType: 'oauth', parameter: { targetURLInConfig: 'urls.zoz' } },
  ];
}

export const TANSY_OFFERS = {
  requestId: 'sandbox-offers-1',
  relid: 'REL-SANDBOX-1',
  actions: [
    {
      actionType: 'offers',
      options: [
        { id: 'HKB-WEB', score: 5, product: 'travel' },
        { id: 'HKB-PLEX', score: 9, product: 'rewards' },
        { id: 'HKB-HELP', score: 9, product: 'help' },
      ],
    },
  ],
  products: { rewards: { cardName: 'Rewards Card', code: '101' }, travel: {}, help: {} },
  profile: { firstName: 'Chris' },
};

export const PEGA_OFFERS = {
  offerSlot: {
    offers: [
      { id: 'HKB-WEB', rank: 2, feedback: { customerId: 'sandbox', name: 'travel', placement: 'bau_welcome', channel: 'Mobile' } },
      {
        id: 'HKB-PLEX',
        rank: 3,
        feedback: { customerId: 'sandbox', name: 'rewards', placement: 'bau_welcome', channel: 'Mobile' },
        fields: [{ name: 'firstName', value: 'Chris' }],
      },
      { id: 'HKB-HELP', rank: 1, feedback: { customerId: 'sandbox', name: 'help', placement: 'bau_accsum', channel: 'Mobile' } },
    ],
  },
};

const PICTURES: Record<string, [string, string]> = {
  'card.svg': ['#0b4f8a', '#e6eef6'],
  'help.svg': ['#1e7b4a', '#e6f4ea'],
  'travel.svg': ['#8a5300', '#fff3dc'],
};

function picture(name: string): string | null {
  const colours = PICTURES[name];
  if (!colours) return null;
  const [ink, paper] = colours;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88"><rect width="88" height="88" rx="12" fill="${paper}"/><rect x="14" y="26" width="60" height="38" rx="6" fill="${ink}"/><rect x="14" y="34" width="60" height="6" fill="${paper}"/></svg>`;
}

/** The banner paths' handlers; null for any other path. */
export function preloginBannerRoute(path: string): Handler | null {
  if (path === BANNER_PATHS.details) return async (req, res) => sendJson(res, 200, bannerDetails(originOf(req)));
  if (path === BANNER_PATHS.actionList) return async (req, res) => sendJson(res, 200, bannerActions(originOf(req)));
  if (path === BANNER_PATHS.etb || path === BANNER_PATHS.ntb) return async (_req, res) => sendJson(res, 200, TANSY_OFFERS);
  if (path === BANNER_PATHS.pega)
    return async (req, res) => {
      if (req.method === 'POST') {
        req.resume();
        res.writeHead(204).end();
        return;
      }
      sendJson(res, 200, PEGA_OFFERS);
    };
  if (path.startsWith(IMAGE_ROOT)) {
    const svg = picture(path.slice(IMAGE_ROOT.length));
    if (!svg) return null;
    return async (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }).end(svg);
    };
  }
  return null;
}
