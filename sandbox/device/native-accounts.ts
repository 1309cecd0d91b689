/**
 * The sandbox phone's native screens. The accounts screen (plug-in "native-accounts"): "show" lays a list
 * of the logged-in demo customer's accounts and cards over the phone's screen, with Back; "close" (and Back)
 * takes it down. Back leaves the customer on what the shell put beneath it (its side menu). The
 * account-funding information (plug-in "FundAccount") is a screen with Back too.
 */
import type { PluginAnswers } from './bridge';
import { DEMO_CUSTOMERS, findCustomer, type DemoCustomer } from '../bank/customers';

export const NATIVE_ACCOUNTS_ID = 'sandbox-native-accounts';

/** Whom the legacy app's session names (the shell hands it the login), else the first demo customer. */
function loggedInCustomer(win: Window): DemoCustomer {
  let userId: unknown;
  try {
    const frame = win.document.getElementById('legacy-iframe') as HTMLIFrameElement | null;
    userId = (frame?.contentWindow as any)?.App?.getSession?.()?.getLumoraContext?.()?.userContext?.userId;
  } catch {
    userId = undefined;
  }
  return findCustomer(userId) ?? DEMO_CUSTOMERS[0];
}

const money = (currency: string, amount: number) => `${currency} ${amount.toLocaleString('en', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

function row(doc: Document, title: string, number: string, amount: string): HTMLElement {
  const li = doc.createElement('li');
  li.style.cssText = 'display:flex;justify-content:space-between;gap:8px;padding:12px 16px;border-bottom:1px solid #e5e7eb;';
  const left = doc.createElement('span');
  const name = doc.createElement('strong');
  name.textContent = title;
  const masked = doc.createElement('span');
  masked.textContent = number;
  masked.style.cssText = 'display:block;color:#4b5563;font-size:13px;';
  left.append(name, masked);
  const right = doc.createElement('span');
  right.textContent = amount;
  li.append(left, right);
  return li;
}

/**
 * A native screen of the sandbox phone over its page: a bar with Back and the title, and `body` below.
 * Back (or `close`) takes it down; a second one of the same id replaces the first.
 */
export function nativeScreen(doc: Document, id: string, title: string, body: HTMLElement, onBack: () => void = () => undefined): () => void {
  const close = () => doc.getElementById(id)?.remove();
  close();
  const screen = doc.createElement('div');
  screen.id = id;
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-label', title);
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147482000;display:flex;flex-direction:column;background:#fff;color:#111;font:15px system-ui,sans-serif;';
  const bar = doc.createElement('div');
  bar.style.cssText = 'display:flex;align-items:center;gap:8px;padding:10px 12px;background:#f3f4f6;border-bottom:1px solid #d1d5db;';
  const back = doc.createElement('button');
  back.type = 'button';
  back.textContent = 'Back';
  back.className = `${id}-back`;
  back.style.cssText = 'border:0;background:none;color:#0b57d0;font:inherit;font-weight:600;padding:4px 8px;cursor:pointer;';
  back.addEventListener('click', () => {
    close();
    onBack();
  });
  const heading = doc.createElement('h1');
  heading.textContent = title;
  heading.style.cssText = 'flex:1;margin:0 56px 0 0;text-align:center;font-size:17px;';
  bar.append(back, heading);
  screen.append(bar, body);
  doc.body.append(screen);
  return close;
}

export function nativeAccounts(win: () => Window = () => window): PluginAnswers {
  const close = () => {
    win().document.getElementById(NATIVE_ACCOUNTS_ID)?.remove();
  };
  return {
    show() {
      const w = win();
      const doc = w.document;
      const customer = loggedInCustomer(w);
      const list = doc.createElement('ul');
      list.style.cssText = 'margin:0;padding:0;list-style:none;overflow:auto;';
      for (const a of customer.accounts) list.append(row(doc, a.name, a.maskedAccountNumber, money(a.currency, a.balance)));
      for (const c of customer.cards) list.append(row(doc, c.name, c.maskedCardNumber, money(c.currency, c.outstandingBalance)));
      nativeScreen(doc, NATIVE_ACCOUNTS_ID, 'Accounts', list, () => console.info('[sandbox device] native accounts: back'));
      console.info('[sandbox device] native accounts: show');
      return undefined;
    },
    close() {
      close();
      return undefined;
    },
    closeMenu: () => {
      console.info('[sandbox device] native accounts: close menu');
      return undefined;
    },
    shouldShowKestrinIntro: () => false,
    showKestrinIntro: () => false,
  };
}

export const FUND_ACCOUNT_ID = 'sandbox-native-fund-account';

/** The phone's account-funding information (plug-in "FundAccount", "showInfo"): a screen with Back. */
export function fundAccountInfo(win: () => Window = () => window): PluginAnswers {
  return {
    showInfo() {
      const doc = win().document;
      const body = doc.createElement('p');
      body.textContent = 'Fund your account by a transfer from another bank, by mobile money or with cash at a branch.';
      body.style.cssText = 'margin:0;padding:16px;';
      nativeScreen(doc, FUND_ACCOUNT_ID, 'How to Fund My Account', body, () => console.info('[sandbox device] account funding: back'));
      console.info('[sandbox device] account funding: show');
      return undefined;
    },
  };
}
