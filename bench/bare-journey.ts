// The journey benchmark's yardstick: from the tap on "Log in" to the accounts home's product rows, with
// lit-html alone. It sends the back end what the shell and the legacy frame send, in the same order and
// waiting where they wait (initial login, the end-to-end encrypted password's login, the device-risk
// check, the soft token's cut-over day, the landing-page preferences, then the account set-up prompt, the
// day's bill-payment limit, the card faces and the product list, and the marketing cloud's read of the
// customer), and draws the rows as the legacy accounts home does, with its own stylesheets. No framework,
// no services, no second page.
import { html, nothing, render } from 'lit-html';
import { rsaEncryptHex } from '../platform/crypto/rsa';
import { sha256 } from '@noble/hashes/sha2.js';
import { toBase64, utf8 } from '../platform/crypto/bytes';
import '../mobile10/main/accounts/home/home.css';
import '../mobile10/main/controllers/navigation.css';

type Row = Record<string, any>;

const MREL = '/hk/mrel/services/';
const PREFERENCES = '/retail/api/v3/customer-preferences';
const CUTOVER = `${PREFERENCES}/${encodeURIComponent('SOFT_TOKEN:HK.CUTOVER.DATE')}`;
const CUSTOMER = '/retail/api/v3/customers/me?filter[relCodeFiltering]=false&filter[tpSystem]=KONG_ICM';
const CARD_FACES = '/lumoraconfigs/mobileweb/hk/card-faces.json';
const ICON = '/mobile10/img/accounts/account_default.png';
const TMX = { uniqueSessionId: 'sandbox-tmx-session', orgId: 'sandbox' };
const app = document.getElementById('app')!;

// ---------------------------------------------------------------- requests, as the two pages send them

let nonce: string | null = null;

async function post(path: string, header: Row, payload: Row = {}, headers: Record<string, string> = {}) {
  const response = await fetch(`${MREL}${path}?rand=${Math.random()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'VTN-Client-Version': '2', ...headers },
    body: JSON.stringify({ requestHeader: header, ...payload }),
  });
  const reply = (await response.json()) as Row;
  const member = Object.values(reply)[0] as Row;
  if (member?.responseHeader?.status !== 1) throw new Error(`${path}: ${member?.responseHeader?.errorCode ?? response.status}`);
  nonce = member.responseHeader.nonce ?? nonce;
  return { member, headers: response.headers };
}

/** The shell's envelope (`mobile20/services/mrel-client.ts`). */
const shellHeader = (userId: string, session: { id: string; token: string } | null, tmx: Row) => ({
  serviceContext: { serviceId: 'MBNKSERVICES', token: session?.token ?? null, nonce, otpToken: null },
  clientContext: { country: 'HK', channel: 'IBKOVK', subChannel: 'web', appVersion: '0.1.0' },
  userContext: { userId, sessionId: session?.id ?? null, language: 'en' },
  rumContext: { rumData: '' },
  tmxContext: { threatMetrixVO: { ...TMX, module: '', pageId: '', ...tmx } },
});

/** The legacy app's envelope (`mobile10/main/core/session.ts`). */
const legacyHeader = (userId: string, session: { id: string; token: string }) => ({
  serviceContext: {
    serviceId: 'MREL',
    token: session.token,
    nonce,
    otpToken: null,
    sequenceNumber: null,
    randomNumber: null,
    tokenSerialNumber: null,
    txRefNum: null,
    highRiskToken: null,
    deviceMode: 'PUSH',
  },
  clientContext: { country: 'HK', channel: 'IBKOVK', subChannel: 'android', webVersion: '4.0' },
  userContext: { userId, sessionId: session.id, language: 'en' },
  rumContext: { rumData: '' },
  tmxContext: { threatMetrixVO: { ...TMX, orgId: 'sandbox1', module: '', pageId: '', apiCallFunCode: '', apiCallParam: null, newLimit: '' } },
  functionContext: { enabledFunctions: 'FUNCTION_ISOLATION_ST|FUNCTION_ISOLATION_SSO' },
});

/** hex(RSA PKCS #1 v1.5(nonce + password)) under the initial login's key, as both apps send it. */
function encryptPassword(exponent: string, modulus: string, securityNonce: string, password: string): string {
  return rsaEncryptHex({ exponent, modulus }, `${securityNonce}${password}`);
}

const sessionToken = (parts: string[]) => toBase64(sha256(utf8(parts.join('|')))).replace(/=+$/, '');

async function rest(path: string, bearer: string, body?: Row) {
  const response = await fetch(path, {
    method: body ? 'POST' : 'GET',
    headers: {
      Accept: 'application/vnd.api+json',
      Authorization: `Bearer ${bearer}`,
      country: 'HK',
      ...(body ? { 'Content-Type': 'application/vnd.api+json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as Row;
}

const preference = (setting: string, value: string) => ({
  data: { type: 'customer-preferences', attributes: { 'feature-code': 'LANDING_PAGE', value, setting } },
});

async function logIn(typed: string, password: string): Promise<{ products: Row; cardFaces: Row; bearer: string }> {
  const userId = typed.toUpperCase();
  const init = (await post('security/initLogin', shellHeader(userId, null, {}))).member.initLogin as Row;
  const secret = encryptPassword(init.securityParam.e2eRsaExponent, init.securityParam.e2eRsaModulus, init.securityNonce, password);
  const loginRequest = {
    userId,
    password: secret,
    captcha: 'IsNewProcess',
    language: 'en',
    securityNonce: init.securityNonce,
    touchIDSupportFlag: true,
    appVersion: '10.0.0',
  };
  const login = await post('security/login', shellHeader(userId, null, { module: 'public.login', pageId: '8500' }), { loginRequest });
  const record = login.member.login as Row;
  const bearer = login.headers.get('VTN-ACCESS-TOKEN') ?? '';
  const session = { id: record.sessionId, token: sessionToken(['HK', record.sessionId, userId, 'MBNKSERVICEs', record.securityCode]) };
  const auth = { Authorization: `Bearer ${bearer}`, 'VTN-Auth-Token': session.token, country: 'HK' };
  await post('security/check/tmx', shellHeader(userId, session, { module: 'public.login_check', pageId: '8500' }), {}, auth);
  // The soft token's hand-off waits for its cut-over day before the landing page is read.
  await rest(CUTOVER, bearer).catch(() => undefined);
  // Where the app hands the login over to its legacy frame, after that day's answer (the bench's hand-over row).
  performance.mark('login-handed-over');
  // The landing page: the shell saves the defaults on a first login, without waiting for them.
  const saved = await rest(PREFERENCES, bearer);
  if (!saved.data?.length) {
    void rest(PREFERENCES, bearer, preference('HK.DASHBOARD.SETTING', 'pfm'));
    void rest(PREFERENCES, bearer, preference('HK.KESTRIN.GRAPH', 'false'));
  }
  const legacySession = { id: record.sessionId, token: sessionToken(['HK', record.sessionId, userId, 'MREL', record.securityCode]) };
  // The legacy accounts home asks for the account set-up prompt as it is entered, without waiting for it.
  void post('security/casaAccountSetup', legacyHeader(userId, legacySession), {}, { Authorization: `Bearer ${bearer}` }).catch(() => undefined);
  // Then the list's own step: the day's bill-payment limit (once a session), not waited for, and the list.
  void post('payment/bill/dailyLimit', legacyHeader(userId, legacySession), {}, { Authorization: `Bearer ${bearer}` }).catch(() => undefined);
  // The card faces' table goes first, not waited for by the list's request.
  const faces = fetch(`${CARD_FACES}?_=${Date.now()}`).then((r) => r.json() as Promise<Row>);
  const [list, cardFaces] = await Promise.all([post('product/list', legacyHeader(userId, legacySession), {}, { Authorization: `Bearer ${bearer}` }), faces]);
  return { products: list.member, cardFaces, bearer };
}

// ---------------------------------------------------------------- money on decimal text

/** Whole cents of a decimal amount, read from its text. */
function cents(value: unknown): number {
  const [whole, fraction = ''] = String(value ?? 0)
    .replace('-', '')
    .split('.');
  const sign = String(value ?? '').startsWith('-') ? -1 : 1;
  return sign * (Number(whole) * 100 + Number(`${fraction}00`.slice(0, 2)));
}

function amount(currency: string, value: number, indicator: string) {
  const whole = String(Math.trunc(Math.abs(value) / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const fraction = String(Math.abs(value) % 100).padStart(2, '0');
  return html`<sup class="currency">${currency}</sup>${whole}<sup class="sup">.${fraction}</sup>${indicator}`;
}

// ---------------------------------------------------------------- the accounts home, as the legacy app draws it

interface Line {
  number: string;
  category: string;
  family: string;
  currency: string;
  title: string;
  subtitle: string;
  balance: number;
  local: number;
  icon: string;
  splitBills?: boolean;
}

function lines(p: Row, faces: Row): { have: Line[]; owe: Line[] } {
  const line = (a: Row, family: string, balance: unknown, extra: Partial<Line> = {}): Line => ({
    number: a.accountNumber,
    category: a.productCategory,
    family,
    currency: a.currencyCode,
    title: a.accountDescription,
    subtitle: a.accountNumberDisplay ?? a.accountNumber,
    balance: cents(balance),
    local: cents(a.localCurrentBalance),
    icon: ICON,
    ...extra,
  });
  const face = (code: string) => (faces.cardFaceNames?.[code] ? `${faces.assetsRootUrl}${encodeURIComponent(faces.cardFaceNames[code])}` : ICON);
  return {
    have: [
      ...(p.productList ?? []).map((a: Row) => line(a, a.productCategory === 'TD' ? 'time-deposit' : 'casa', a.currentBalance)),
      ...(p.mpfAccountList ?? []).map((a: Row) => line(a, 'mpf', a.availableBalance)),
    ],
    owe: [
      ...(p.cardList ?? []).map((a: Row) => line(a, 'card', a.currentBalance, { icon: face(a.productCode), splitBills: true })),
      ...(p.loanList ?? []).map((a: Row) => line(a, 'loan', a.currentBalance)),
    ],
  };
}

const accountRow = (l: Line, indicator: string) => html`<tr
  class="account-row with-icon"
  data-account-number=${l.number}
  data-product-category=${l.category}
  data-family=${l.family}
  data-currency=${l.currency}
>
  <td>
    <div class="account-label">
      <img class="account-icon" src=${l.icon} alt="" />
      <div class="account-title">${l.title}</div>
      <div class="account-subtitle">${l.subtitle}</div>
    </div>
    <div class=${`amount next-step ${indicator === 'DR' ? 'negative' : 'positive'}`}>${amount(l.currency, l.balance, indicator)}</div>
    ${l.splitBills ? html`<button class="split-bills"><span class="clock-sign"></span>Split Your Bills<span class="arrow"></span></button>` : nothing}
  </td>
</tr>`;

const group = (id: string, title: string, list: Line[], indicator: string) =>
  list.length
    ? html`<section class="product-group" data-group=${id}>
        <h2 class="product-group-heading" id=${id}>
          <span class="product-group-title">${title}</span>
          <span class="product-group-total">${amount(
            'HKD',
            list.reduce((sum, l) => sum + l.local, 0),
            indicator,
          )}</span>
        </h2>
        <table class="account-list" id=${`table-${id}`}>
          <tbody>
            ${list.map((l) => accountRow(l, indicator))}
          </tbody>
        </table>
      </section>`
    : nothing;

const home = (p: Row, faces: Row) => {
  const { have, owe } = lines(p, faces);
  const policies: Row[] = p.bancaList ?? [];
  return html`<header id="nav-bar" class="nav-bar ScreenBg">
      <button id="logout-icon" class="right-button logout-icon" title="Logout">Logout</button>
      <button id="menu" class="menu-button">Menu</button>
      <h1 id="nav-title" class="nav-title">All Accounts</h1>
    </header>
    <div class="see-product-list">
      ${group('i-have', 'I Have', have, 'CR')} ${group('i-owe', 'I Owe', owe, 'DR')}
      ${
        policies.length
          ? html`<section class="insurance-block">
            <h2 class="block-heading">Insurance</h2>
            <ul>
              ${policies.map(
                (policy) => html`<li class="policy-row" data-policy-number=${policy.policyNumber}>
                  <img class="account-icon" src=${ICON} alt="" />
                  <div class="account-title">${policy.productName}</div>
                  <div class="account-subtitle">${policy.policyNumber}</div>
                </li>`,
              )}
            </ul>
          </section>`
          : nothing
      }
    </div>`;
};

// ---------------------------------------------------------------- the login form

let identification = '';
let password = '';

const form = html`<form
  class="login-form"
  @submit=${(e: Event) => {
    e.preventDefault();
    logIn(identification, password).then(
      ({ products, cardFaces, bearer }) => {
        render(home(products, cardFaces), app);
        // The marketing cloud's contact id, read without anyone waiting for it once the home has been
        // painted (a frame, a turn, then idle, as the shell waits for it).
        requestAnimationFrame(() => setTimeout(() => requestIdleCallback(() => void rest(CUSTOMER, bearer).catch(() => undefined), { timeout: 500 }), 0));
      },
      (err: unknown) => render(html`<p class="login-error">${String(err)}</p>`, app),
    );
  }}
>
  <input name="input-username" type="text" autocomplete="off" @input=${(e: Event) => (identification = (e.target as HTMLInputElement).value)} />
  <input name="input-password" type="password" autocomplete="off" @input=${(e: Event) => (password = (e.target as HTMLInputElement).value)} />
  <button type="submit" name="btn-login">Log in</button>
</form>`;

render(form, app);
