/**
 * The sandbox's stand-in for one of the bank's other web journeys, opened in the in-app browser with a
 * single-sign-on address (`?system=HTD&function=HTDPAGE&token=…`). Its buttons leave through exit addresses
 * the app reads: a page to go to (`RedirPageId`), fresh tokens (those the phone sent with the page request,
 * handed back as a journey renews them), the end of the session (`killSession=Y`) and a plain close.
 */
import { JOURNEY_EXIT_PAGE, JOURNEY_OTP } from './paths';

interface Journey {
  kind: string;
  title: string;
  intro: string;
  facts: Array<[string, string]>;
  /** The page id of its main button, which asks for an OTP first when `confirmWithOtp`. */
  done: { label: string; pageId: string; confirmWithOtp?: boolean };
}

const JOURNEYS: Record<string, Journey> = {
  HTD: {
    kind: 'Time deposits',
    title: 'Place a time deposit',
    intro: 'Put your savings to work for a fixed term at a fixed rate.',
    facts: [
      ['HKD 3 months', '3.10% p.a.'],
      ['HKD 6 months', '3.25% p.a.'],
      ['USD 3 months', '4.05% p.a.'],
      ['Minimum amount', 'HKD 10,000'],
    ],
    done: { label: 'Place deposit', pageId: 'scanPay', confirmWithOtp: true },
  },
  // The e-mail check-up's Update signs on to this system's page for the e-mail address.
  KORVIDEN: {
    kind: 'Profile',
    title: 'Update your e-mail address',
    intro: 'The address we send your e-statements, advices and e-mail one-time passwords to.',
    facts: [],
    done: { label: 'Update e-mail address', pageId: 'scanPay', confirmWithOtp: true },
  },
  // Live FX (the wealth tabs' Foreign Exchange) signs on to the foreign-exchange system.
  VELTRO: {
    kind: 'Foreign exchange',
    title: 'Exchange currencies',
    intro: 'Buy and sell foreign currencies between your accounts at live rates.',
    facts: [
      ['USD / HKD', '7.8120'],
      ['GBP / HKD', '9.8745'],
      ['JPY / HKD', '0.0521'],
    ],
    done: { label: 'Back to my accounts', pageId: 'scanPay' },
  },
  // Singapore's CV Remit signs on to the remittance system.
  CVREMIT: {
    kind: 'CV Remit',
    title: 'Send money overseas',
    intro: 'Send money to an account abroad at the rate you see before you confirm.',
    facts: [
      ['SGD to INR', '1 SGD = 61.85 INR'],
      ['SGD to PHP', '1 SGD = 42.10 PHP'],
      ['Fee', 'SGD 0.00'],
    ],
    done: { label: 'Back to my accounts', pageId: 'scanPay' },
  },
};

function landing(system: string): Journey {
  return {
    kind: system || 'Lumora',
    title: 'Welcome',
    intro: `This page stands in for the ${system || 'bank'} journey, which the sandbox does not run.`,
    facts: [],
    done: { label: 'Back to my accounts', pageId: 'scanPay' },
  };
}

/** An exit address of this page's own origin with `query`. */
export function exitAddress(query: Record<string, string> = {}, base: string = location.href): string {
  const url = new URL(JOURNEY_EXIT_PAGE, base);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.toString();
}

/** The session tokens the phone sent with this page's request, when it sent both. */
function sentTokens(): { access: string; refresh: string } | null {
  try {
    const record = (window.parent as unknown as { sandboxInAppBrowser?: { requests: Array<{ headers: Record<string, string> }> } }).sandboxInAppBrowser;
    const headers = record?.requests.at(-1)?.headers ?? {};
    const access = headers['QIV-ACCESS-TOKEN'];
    const refresh = headers['QIV-REFRESH-TOKEN'];
    return access && refresh ? { access, refresh } : null;
  } catch {
    return null;
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Record<string, unknown> = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node: HTMLElementTagNameMap[K] = document.createElement(tag);
  Object.assign(node, props);
  node.append(...children);
  return node;
}

function link(label: string, href: string, className = 'button'): HTMLAnchorElement {
  return el('a', { href, className }, label);
}

function render(root: HTMLElement, query: URLSearchParams): void {
  const system = (query.get('system') ?? '').toUpperCase();
  const journey = JOURNEYS[system] ?? landing(system);
  document.title = journey.kind;
  const done = exitAddress({ RedirPageId: journey.done.pageId });
  const actions = el('div', { className: 'actions' });
  const otp = el('form', { hidden: true, noValidate: true });
  if (journey.done.confirmWithOtp) {
    const input = el('input', { id: 'journey-otp', inputMode: 'numeric', autocomplete: 'one-time-code', maxLength: 6 });
    const error = el('p', { className: 'error', hidden: true }, 'That one-time password is not right. Please try again.');
    otp.append(
      el('label', { htmlFor: 'journey-otp' }, 'One-time password'),
      el('p', {}, `We have sent a one-time password to your phone (in the sandbox: ${JOURNEY_OTP}).`),
      input,
      error,
      el('button', { type: 'submit', className: 'button' }, 'Confirm'),
    );
    otp.addEventListener('submit', (e) => {
      e.preventDefault();
      if (input.value.trim() === JOURNEY_OTP) location.href = done;
      else error.hidden = false;
    });
    const start = el('button', { type: 'button', className: 'button' }, journey.done.label);
    start.addEventListener('click', () => {
      start.hidden = true;
      otp.hidden = false;
      input.focus();
    });
    actions.append(start, otp);
  } else {
    actions.append(link(journey.done.label, done));
  }
  const tokens = sentTokens();
  if (tokens) {
    const renewed = exitAddress({ 'QIV-ACCESS-TOKEN': tokens.access, 'QIV-REFRESH-TOKEN': tokens.refresh, RedirPageId: journey.done.pageId });
    actions.append(link('Renew my session and go back', renewed, 'button secondary'));
  }
  actions.append(link('Log out of mobile banking', exitAddress({ killSession: 'Y' }), 'button danger'));
  const rows: HTMLElement[] = journey.facts.flatMap(([k, v]) => [el('dt', {}, k), el('dd', {}, v)]);
  const facts = rows.length ? el('dl', {}, ...rows) : '';
  root.replaceChildren(
    el('header', {}, el('small', {}, journey.kind), el('h1', {}, journey.title)),
    el('p', {}, journey.intro),
    facts,
    actions,
    link('Close', exitAddress(), 'close'),
  );
}

const root = document.getElementById('journey');
if (root) render(root, new URLSearchParams(location.search));
