/**
 * The bank's offers service (`tansyVTNURL`) and content service (`cmsBaseURL`) as the sandbox plays them for
 * the older front end's offer banners. The offers service takes the one-time code the single-sign-on token
 * service gave for the offer target ("security/sso/getToken" with the function "PIRNAPAGE") and answers,
 * as JSON:API, the customer's profile and three banners; the content list knows two of them, so the third
 * is dropped. The profile's `preApprovedCashAmount` (12000) shows as "$12,000" in the instant-cash banner.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoCustomer } from './customers';
import { HttpError, queryOf, sendJson } from './http';
import { withOutsideStandIn } from './outside-page';
import type { BankState } from './state';
import { randomText } from './tokens';

export const OFFERS_PATH = '/retail/api/v3/offer/offerAuthorize';
/** The single-sign-on function of the offer target; its token answer carries the offers code. */
export const OFFER_FUNCTION = 'PIRNAPAGE';
const CONTENT_ROOT = '/hk/prod/data/';
const CONTENT_FILE = 'post-login-pbanner-landing/all.json';
const IMAGE_ROOT = '/hk/prod/images/pbanner/';

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

// One-time codes by bank: each showing of the banners asks for a new one.
const issued = new WeakMap<BankState, Map<string, DemoCustomer>>();

/** A new offers code for the customer, for the token answer of the offer target. */
export function issueOfferCode(bank: BankState, customer: DemoCustomer): string {
  let codes = issued.get(bank);
  if (!codes) issued.set(bank, (codes = new Map()));
  const code = randomText(16);
  codes.set(code, customer);
  return code;
}

function takeOfferCode(bank: BankState, code: string | null): DemoCustomer | null {
  const codes = issued.get(bank);
  if (!code || !codes) return null;
  const customer = codes.get(code) ?? null;
  codes.delete(code);
  return customer;
}

/** The banners the offers service gives, in order; the last one has no content. */
export const OFFERED_BANNERS = [
  { id: 'hk-pbanner-kav-split-bill', product: 'JOLVE-KAV-HK' },
  { id: 'hk-pbanner-instant-cash', product: 'PIRNA-UMB-HK' },
  { id: 'hk-pbanner-travel-fx', product: 'PIRNA-FEX-HK' },
] as const;

export function offersDocument(customer: DemoCustomer): Record<string, unknown> {
  const options = OFFERED_BANNERS.map((b, i) => ({ type: 'options', id: `option-${i + 1}`, attributes: { id: b.id, product: b.product } }));
  return {
    data: {
      type: 'offer-authorizations',
      id: randomText(8),
      attributes: {
        profile: { customerIcmId: `ICM-${customer.customerEBID}`, customer: customer.customerId, firstName: customer.firstName, preApprovedCashAmount: 12000 },
      },
      relationships: { actions: { data: [{ type: 'actions', id: 'post-login-pbanner-landing' }] } },
    },
    included: [
      {
        type: 'actions',
        id: 'post-login-pbanner-landing',
        attributes: {},
        relationships: { options: { data: options.map(({ type, id }) => ({ type, id })) } },
      },
      ...options,
    ],
  };
}

const CONTENT: Record<'en' | 'zh', Array<{ id: string; title: string; text: string; link: string; art: string }>> = {
  en: [
    {
      id: 'hk-pbanner-kav-split-bill',
      title: 'Split your card bills',
      text: 'Spread your card balance into easy <b>monthly instalments</b>.',
      link: 'https://www.lumora.example/hk/credit-cards/split-bill/',
      art: 'split-bill',
    },
    {
      id: 'hk-pbanner-instant-cash',
      title: 'Instant cash for you',
      text: 'Get up to <b>${{preApprovedCashAmount}}</b> from your card limit, paid to your account.',
      link: 'https://www.lumora.example/hk/credit-cards/instant-cash/',
      art: 'instant-cash',
    },
  ],
  zh: [
    {
      id: 'hk-pbanner-kav-split-bill',
      title: '信用卡簽賬分期',
      text: '將信用卡結欠分為輕鬆的<b>每月分期</b>。',
      link: 'https://www.lumora.example/hk/zh/credit-cards/split-bill/',
      art: 'split-bill',
    },
    {
      id: 'hk-pbanner-instant-cash',
      title: '即時現金',
      text: '由信用卡額度提取高達<b>${{preApprovedCashAmount}}</b>，直接存入你的戶口。',
      link: 'https://www.lumora.example/hk/zh/credit-cards/instant-cash/',
      art: 'instant-cash',
    },
  ],
};

/** The banners' content; their links, pages of the bank's public site, lead to the stand-in page of `origin`. */
export function contentList(language: 'en' | 'zh', origin: string): unknown[] {
  return CONTENT[language].map((c) => ({
    id: c.id,
    title: { defaultMessage: c.title },
    description: { templateMessage: c.text },
    images: { large: `${IMAGE_ROOT}${c.art}-large.svg`, small: `${IMAGE_ROOT}${c.art}-small.svg` },
    url: withOutsideStandIn(c.link, origin),
  }));
}

/** A banner picture: the art on the right, where the banner's text leaves room. */
function bannerArt(art: string, size: 'large' | 'small'): string {
  const [w, h] = size === 'large' ? [750, 264] : [375, 132];
  const card = `<rect x="${w * 0.66}" y="${h * 0.22}" width="${w * 0.26}" height="${h * 0.5}" rx="${h * 0.05}" fill="#0b4f8a"/>
    <rect x="${w * 0.66}" y="${h * 0.32}" width="${w * 0.26}" height="${h * 0.08}" fill="#083c69"/>
    <rect x="${w * 0.69}" y="${h * 0.52}" width="${w * 0.06}" height="${h * 0.09}" rx="${h * 0.015}" fill="#f2c14e"/>`;
  const extra =
    art === 'split-bill'
      ? [0, 1, 2]
          .map((i) => `<rect x="${w * (0.62 + i * 0.1)}" y="${h * 0.78}" width="${w * 0.08}" height="${h * 0.1}" rx="${h * 0.03}" fill="#5aa0d8"/>`)
          .join('')
      : [0, 1, 2]
          .map((i) => `<circle cx="${w * 0.62}" cy="${h * (0.78 - i * 0.09)}" r="${h * 0.1}" fill="#f2c14e" stroke="#c9962a" stroke-width="${h * 0.01}"/>`)
          .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#e6eef6"/><stop offset="1" stop-color="#bcd3ea"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.35}" fill="#ffffff" opacity="0.35"/>
    ${card}${extra}
  </svg>`;
}

function serveImage(name: string): Handler | null {
  const m = /^(split-bill|instant-cash)-(large|small)\.svg$/.exec(name);
  if (!m) return null;
  return async (_req, res) => {
    const body = bannerArt(m[1]!, m[2] as 'large' | 'small');
    res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
    res.end(body);
  };
}

const onlyGet = (req: IncomingMessage) => {
  if (req.method !== 'GET') throw new HttpError(405, 'GET only');
};

/** The handler of an offers, content or banner-image path; null for any other path. */
export function offerRoutes(bank: BankState): (path: string) => Handler | null {
  return (path) => {
    if (path === OFFERS_PATH) {
      return async (req, res) => {
        onlyGet(req);
        // The market the app runs in, whichever it is; never none.
        if (!/^[A-Z]{2}$/.test(String(req.headers.country ?? '')))
          return sendJson(res, 400, { errors: [{ status: '400', code: 'BAD_COUNTRY', title: 'The header "country" must name the market' }] });
        const customer = takeOfferCode(bank, queryOf(req).get('SSCode'));
        if (!customer) return sendJson(res, 401, { errors: [{ status: '401', code: 'INVALID_SSCODE', title: 'The offers code is unknown or used' }] });
        sendJson(res, 200, offersDocument(customer), {}, 'application/vnd.api+json');
      };
    }
    if (path === `${CONTENT_ROOT}${CONTENT_FILE}` || path === `${CONTENT_ROOT}zh/${CONTENT_FILE}`) {
      const language = path.includes('/zh/') ? 'zh' : 'en';
      return async (req, res) => {
        onlyGet(req);
        sendJson(res, 200, contentList(language, `http://${req.headers.host ?? 'localhost'}`));
      };
    }
    if (path.startsWith(IMAGE_ROOT)) return serveImage(path.slice(IMAGE_ROOT.length));
    return null;
  };
}
