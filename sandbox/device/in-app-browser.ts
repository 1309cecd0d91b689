/**
 * The sandbox phone's in-app browser (the native `webview` plug-in, second web view): shows a page in a frame
 * laid over the phone's screen, runs the opener's script (`appendJS`) in every page it loads, and ends the
 * browsing when a page reaches an address that contains one of the opener's exit fragments. "SubscribeCallback"
 * answers at the next closing: with that exit address, or with nothing when the browser was closed by hand
 * (its "Done") or by the app ("hide").
 *
 * What it saw stays on `window.sandboxInAppBrowser` for the browser tests: each opened address with the
 * request headers it was asked to send (a frame cannot send them; a phone would), and each page load. The
 * console hears only that something happened, never an address (it may carry tokens).
 */
import { NativeFailure, type PluginAnswers } from './bridge';
import { localJourneyAddress } from '../journeys/paths';

export interface InAppBrowserRequest {
  url: string;
  headers: Record<string, string>;
}

export interface InAppBrowserRecord {
  /** The pages opened, in order, as loaded (the bank's journey host is the local server). */
  readonly requests: InAppBrowserRequest[];
  /** Every page load's address, in order. */
  readonly loads: string[];
  readonly isOpen: boolean;
  /** The exit address the last browsing ended with (null when closed by hand). */
  readonly lastExit: string | null;
}

export const OVERLAY_ID = 'sandbox-in-app-browser';

interface Open {
  overlay: HTMLElement;
  frame: HTMLIFrameElement;
  exits: string[];
  /** The sandbox's own pages ask the phone to close it ("Back to the app"). */
  onMessage?: (e: MessageEvent) => void;
  appendJS: string;
}

function headersOf(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, String(v)]));
}

/** The bar's words in the app's language (the page's), as a phone's own browser bar follows the app's. */
const CHROME = {
  'en-hk': { done: 'Done', label: 'In-app browser', page: 'In-app browser page' },
  'zh-hk': { done: '完成', label: '應用程式內瀏覽器', page: '應用程式內瀏覽器頁面' },
} as const;

/** The phone's own chrome: a bar with the page title and "Done" over the frame. */
function makeOverlay(doc: Document): { overlay: HTMLElement; frame: HTMLIFrameElement; title: HTMLElement; done: HTMLButtonElement } {
  const words = CHROME[/^zh/i.test(doc.documentElement.lang) ? 'zh-hk' : 'en-hk'];
  const overlay = doc.createElement('div');
  overlay.id = OVERLAY_ID;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', words.label);
  overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#fff;font:15px system-ui,sans-serif;';
  const bar = doc.createElement('div');
  bar.style.cssText = 'display:flex;align-items:center;gap:8px;padding:0 12px;background:#f3f4f6;border-bottom:1px solid #d1d5db;color:#111;';
  const done = doc.createElement('button');
  done.type = 'button';
  done.textContent = words.done;
  done.className = 'sandbox-in-app-browser-done';
  // A finger's size, from the page's design tokens when it has them.
  done.style.cssText =
    'border:0;background:none;color:#0b57d0;font:inherit;font-weight:600;padding:4px 8px;cursor:pointer;' +
    'min-width:var(--size-touch,44px);min-height:var(--size-touch,44px);';
  const title = doc.createElement('span');
  title.style.cssText = 'flex:1;text-align:center;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;margin-right:56px;';
  bar.append(done, title);
  const frame = doc.createElement('iframe');
  frame.name = 'sandbox-in-app-browser-page';
  frame.title = words.page;
  frame.style.cssText = 'flex:1;width:100%;border:0;display:block;';
  overlay.append(bar, frame);
  return { overlay, frame, title, done };
}

/**
 * The `webview` plug-in's answers: "show" (address, exit fragments, the ten options of the second web view,
 * then the request headers), "hide", "SubscribeCallback". `win` is the page the phone shows it over.
 */
export function inAppBrowser(win: () => Window = () => window): PluginAnswers {
  const requests: InAppBrowserRequest[] = [];
  const loads: string[] = [];
  let waiting: Array<(exitUrl?: string) => void> = [];
  let open: Open | null = null;
  let lastExit: string | null = null;

  const close = (exitUrl?: string) => {
    if (!open) return;
    if (open.onMessage) win().removeEventListener('message', open.onMessage);
    open.overlay.remove();
    open = null;
    lastExit = exitUrl ?? null;
    console.info(`[sandbox device] in-app browser: closed${exitUrl ? ' at an exit address' : ''}`);
    const answer = waiting;
    waiting = [];
    for (const fn of answer) fn(exitUrl);
  };

  const onLoad = (now: Open) => {
    if (open !== now) return;
    let href: string;
    let doc: Document | null;
    try {
      href = now.frame.contentWindow?.location.href ?? '';
      doc = now.frame.contentDocument;
    } catch {
      return; // another origin's page: the phone cannot look into it
    }
    if (!href || href === 'about:blank') return;
    loads.push(href);
    console.info('[sandbox device] in-app browser: page loaded');
    if (now.exits.some((fragment) => fragment && href.includes(fragment))) {
      close(href);
      return;
    }
    if (doc) win().document.getElementById(OVERLAY_ID)?.querySelector('span')?.replaceChildren(doc.title);
    if (now.appendJS && doc) {
      // The opener's own script, as the native side injects it into each page.
      const script = doc.createElement('script');
      script.textContent = now.appendJS;
      doc.documentElement.append(script);
    }
  };

  const record: InAppBrowserRecord = {
    requests,
    loads,
    get isOpen() {
      return open !== null;
    },
    get lastExit() {
      return lastExit;
    },
  };

  return {
    show(args) {
      const [url, exits, , , , , , , , appendJS, , , headers] = args;
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) throw new NativeFailure('invalid url');
      const w = win();
      close();
      const address = localJourneyAddress(url, w.location.origin);
      requests.push({ url: address, headers: headersOf(headers) });
      const { overlay, frame, done } = makeOverlay(w.document);
      const now: Open = { overlay, frame, exits: Array.isArray(exits) ? exits.map(String) : [], appendJS: typeof appendJS === 'string' ? appendJS : '' };
      open = now;
      done.addEventListener('click', () => close());
      now.onMessage = (e: MessageEvent) => {
        const data = e.data as { sandboxInAppBrowser?: unknown } | null;
        if (open === now && e.source === frame.contentWindow && e.origin === w.location.origin && data?.sandboxInAppBrowser === 'done') close();
      };
      w.addEventListener('message', now.onMessage);
      frame.addEventListener('load', () => onLoad(now));
      w.document.body.append(overlay);
      // The phone shows the page in a web view of its own; here it is a frame of the shell's page, whose policy
      // frames only the page's own origin. A page of another host (which the sandbox does not serve) stays out.
      frame.src = new URL(address, w.location.href).origin === w.location.origin ? address : 'about:blank';
      (w as unknown as { sandboxInAppBrowser?: InAppBrowserRecord }).sandboxInAppBrowser = record;
      console.info('[sandbox device] in-app browser: opens a page');
      return undefined;
    },
    hide() {
      close();
      return undefined;
    },
    SubscribeCallback() {
      return new Promise<string | undefined>((resolve) => waiting.push(resolve));
    },
  };
}
