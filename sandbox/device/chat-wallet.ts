/**
 * The sandbox phone's chat and wallet natives, drawn over the shell's page: the chat floater
 * (`plugins.chatProvider`: a floating button whose menu follows the floater context and reports "CHAT", "RM"
 * or "CALL"), the chat-bot plug-in `liveBank` (a chat panel that keeps its parameters, with Minimise), the
 * chat SDK `Moxtra` (starts at once, a customer view with Close, no unread messages), the dialler
 * (`plugins.CallNumber`, keeps the number) and, on the iPhone setting, the wallet object `LumoraWallet`.
 * What they were given is kept in `window.sandboxChat` for the browser tests.
 */
import './chat-wallet.css';
import type { PluginAnswers } from './bridge';

type Cb = (value?: unknown) => void;
type Handler = (...args: unknown[]) => void;

export interface ChatRecord {
  context: string;
  floaterShown: boolean;
  indicators: string[];
  liveChatParams: string[];
  dialled: string[];
  rmViewOpened: number;
  /** Push payloads handed to the chat SDK (`handleNotification`). */
  rmNotifications: string[];
  /** The answer the chat SDK gives for its second-factor status when its view opens (JSON text, or nothing). */
  rmTwoFAStatus: string | undefined;
  walletDefaults: string[];
  walletAdded: string[];
}

const TEXTS = {
  en: {
    floater: 'Velka',
    CHAT: 'Chat with Velka',
    CALL: 'Call Us',
    RM: 'My RM',
    live: 'Velka live chat',
    minimise: 'Minimise',
    rm: 'My RM',
    close: 'Close',
    hello: 'Hello! How can we help you today?',
    rmHello: 'Your relationship manager will reply here.',
  },
  zh: {
    floater: 'Velka',
    CHAT: '與 Velka 對話',
    CALL: '致電我們',
    RM: '我的客戶經理',
    live: 'Velka 即時對話',
    minimise: '最小化',
    rm: '我的客戶經理',
    close: '關閉',
    hello: '您好！請問有甚麼可以幫到您？',
    rmHello: '您的客戶經理會在此回覆。',
  },
};

// The older front end ends the context with its language; the shell's floater type carries none, and the
// phone then speaks the page's language.
const lang = (context: string, doc?: Document): keyof typeof TEXTS =>
  context.endsWith('zh') || (!/(en|zh)$/.test(context) && doc?.documentElement.lang.startsWith('zh')) ? 'zh' : 'en';

/** The entries a floater context offers, in the floater's order. */
export function floaterEntries(context: string): Array<'CHAT' | 'CALL' | 'RM'> {
  const fields = context.split('|');
  return (['CHAT', 'CALL', 'RM'] as const).filter((token) => fields.includes(token));
}

/**
 * The floater's exec actions ("chatProvider": "showVelka" with "show" or "hide", "setupVelka"), answered by
 * the floater drawn on the page. Set up with a floater type (the shell's, entries each ending in "|"), the
 * floater shows itself, as the phone's does.
 */
export function chatProviderAnswers(win: Window): PluginAnswers {
  const floater = () => (win as unknown as { plugins?: { chatProvider?: Record<string, (value?: unknown) => void> } }).plugins?.chatProvider;
  return {
    showVelka: ([how]) => void (how === 'hide' ? floater()?.hide?.() : floater()?.show?.()),
    setupVelka: ([text]) => {
      floater()?.setupVelka?.(text);
      if (typeof text === 'string' && text.endsWith('|')) floater()?.show?.();
    },
  };
}

export function installChatAndWallet(win: Window, options: { iPhone: boolean; deviceId: string }): ChatRecord {
  const w = win as unknown as Window & Record<string, unknown>;
  const doc = win.document;
  const record: ChatRecord = {
    context: '',
    floaterShown: false,
    indicators: [],
    liveChatParams: [],
    dialled: [],
    rmViewOpened: 0,
    rmNotifications: [],
    rmTwoFAStatus: undefined,
    walletDefaults: [],
    walletAdded: [],
  };
  w.sandboxChat = record;
  const ready = (fn: () => void) => (doc.body ? fn() : doc.addEventListener('DOMContentLoaded', fn, { once: true }));

  // ---- the floater
  let clicked: Handler | null = null;
  let menuOpen = false;
  const draw = () => {
    ready(() => {
      let root = doc.getElementById('sandbox-floater');
      if (!root) {
        root = doc.createElement('div');
        root.id = 'sandbox-floater';
        doc.body.append(root);
      }
      root.hidden = !record.floaterShown;
      const t = TEXTS[lang(record.context, doc)];
      const unread = record.indicators.some((i) => i === 'unreadmsg' || i === 'moxtraunreadmsg' || i.includes('unreadmsg:true'));
      root.replaceChildren();
      if (menuOpen) {
        const list = doc.createElement('ul');
        list.setAttribute('role', 'menu');
        for (const token of floaterEntries(record.context)) {
          const item = doc.createElement('li');
          const button = doc.createElement('button');
          button.type = 'button';
          button.setAttribute('role', 'menuitem');
          button.dataset.entry = token;
          button.textContent = t[token];
          button.addEventListener('click', () => {
            menuOpen = false;
            draw();
            clicked?.(token);
          });
          item.append(button);
          list.append(item);
        }
        root.append(list);
      }
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'sf-button';
      button.setAttribute('aria-expanded', String(menuOpen));
      button.textContent = t.floater;
      if (unread) {
        const badge = doc.createElement('span');
        badge.className = 'sf-badge';
        badge.setAttribute('aria-hidden', 'true');
        button.append(badge);
      }
      button.addEventListener('click', () => {
        menuOpen = !menuOpen;
        draw();
      });
      root.append(button);
    });
  };
  const chatProvider = {
    show() {
      record.floaterShown = true;
      draw();
    },
    hide() {
      record.floaterShown = false;
      menuOpen = false;
      draw();
    },
    setupVelka(text: unknown) {
      const value = String(text ?? '');
      if (value.includes('|PRE|') || value.endsWith('|')) record.context = value;
      else if (value === 'LBLogout') record.indicators = [];
      else record.indicators.push(value);
      draw();
    },
    setupVelkaForCallback(context: unknown, handler: Handler) {
      record.context = String(context ?? '');
      clicked = handler;
      draw();
    },
    onVelkaClicked(handler: Handler) {
      clicked = handler;
    },
    openLB(params: unknown) {
      liveBank.launchLiveBankPlugin(params, () => undefined);
    },
  };

  // ---- a full-screen panel of a chat
  const panel = (id: string, title: string, closeLabel: string, lines: string[], onClose: () => void) =>
    ready(() => {
      doc.getElementById(id)?.remove();
      const root = doc.createElement('section');
      root.id = id;
      root.className = 'sandbox-chat-panel';
      root.setAttribute('aria-label', title);
      const header = doc.createElement('header');
      const h = doc.createElement('h2');
      h.textContent = title;
      const close = doc.createElement('button');
      close.type = 'button';
      close.textContent = closeLabel;
      close.addEventListener('click', () => {
        root.remove();
        onClose();
      });
      header.append(h, close);
      const body = doc.createElement('div');
      body.className = 'sc-body';
      const bubble = doc.createElement('p');
      bubble.className = 'sc-bubble';
      bubble.textContent = lines[0] ?? '';
      body.append(bubble);
      for (const line of lines.slice(1)) {
        const small = doc.createElement('small');
        small.textContent = line;
        body.append(small);
      }
      root.append(header, body);
      doc.body.append(root);
    });

  // ---- the chat bot
  const lbHandlers: Record<string, Handler> = {};
  const liveBank = {
    onMinimize: (fn: Handler) => (lbHandlers.minimize = fn),
    onUserActivity: (fn: Handler) => (lbHandlers.activity = fn),
    onUnreadMessage: (fn: Handler) => (lbHandlers.unread = fn),
    onLiveBankFinished: (fn: Handler) => (lbHandlers.finished = fn),
    launchLiveBankPlugin(params: unknown, done?: Cb) {
      const text = String(params ?? '');
      record.liveChatParams.push(text);
      const t = TEXTS[lang(record.context, doc)];
      const token = /(?:^|,)token=([^,]*)/.exec(text)?.[1] ?? '';
      panel('sandbox-live-chat', t.live, t.minimise, [t.hello, `token ${token}`], () => lbHandlers.minimize?.());
      lbHandlers.activity?.(true);
      done?.();
    },
    logout: (done?: Cb) => done?.(),
  };

  // ---- the chat SDK
  const sdk: Record<string, Handler> = {};
  let initialised = false;
  const Moxtra = {
    onInitSuccess: (fn: Handler) => (sdk.initSuccess = fn),
    onInitFailure: (fn: Handler) => (sdk.initFailure = fn),
    onLogout: (fn: Handler) => (sdk.logout = fn),
    onHidden: (fn: Handler) => (sdk.hidden = fn),
    check2FAStatus: (fn: Handler) => (sdk.twoFA = fn),
    getUnreadMessageCount: (fn: Handler) => (sdk.unread = fn),
    onGetAccessToken: (fn: Handler) => (sdk.token = fn),
    setupSSLCertInfo: () => undefined,
    isMoxtraInitialised: (answer: Cb) => setTimeout(() => answer(initialised), 0),
    initWithAccessToken() {
      initialised = true;
      setTimeout(() => sdk.initSuccess?.(), 0);
    },
    showCustomerView() {
      record.rmViewOpened += 1;
      Moxtra.show();
      sdk.twoFA?.(record.rmTwoFAStatus);
    },
    show() {
      const t = TEXTS[lang(record.context, doc)];
      panel('sandbox-rm-chat', t.rm, t.close, [t.rmHello], () => sdk.hidden?.());
    },
    handleNotification(payload: unknown, ok?: Cb, fail?: Cb) {
      if (!initialised) return fail?.('not initialised');
      record.rmNotifications.push(String(payload ?? ''));
      Moxtra.show();
      ok?.();
    },
    changeLanguage: () => undefined,
    set2FAStatus: () => undefined,
    triggerUnreadMessageCallback: () => sdk.unread?.(0),
    logout(done?: Cb) {
      initialised = false;
      done?.();
    },
  };

  const CallNumber = {
    callNumber(success?: Cb, _failure?: Cb, number?: unknown) {
      record.dialled.push(String(number ?? ''));
      console.info('[sandbox device] dials the bank');
      success?.();
    },
  };

  w.plugins = { ...((w.plugins as object | undefined) ?? {}), chatProvider, CallNumber };
  w.liveBank = liveBank;
  w.Moxtra = Moxtra;
  if (options.iPhone) w.LumoraWallet = wallet(record, options.deviceId);
  return record;
}

/** The wallet of an iPhone: every Visa or Mastercard can be added, on the phone only. */
function wallet(record: ChatRecord, deviceId: string) {
  const json = (value: unknown) => JSON.stringify(value);
  let adding = '';
  return {
    getDeviceInfo: (ok?: Cb) => ok?.(json({ osVersion: '17.5', deviceModel: 'iPhone15,2', appVersion: '10.0.0', deviceid: deviceId })),
    checkCardStatus: (cardNumber: unknown, ok?: Cb) =>
      ok?.(json({ accountNumber: cardNumber, cardStatus: record.walletAdded.includes(String(cardNumber)) ? '2' : '1', remotePass: '0' })),
    addToAppleWallet(step: unknown, a: unknown, b: unknown, c: unknown, ok?: Cb) {
      if (step === '1') {
        adding = String(b ?? '');
        ok?.(
          json({
            step: '1',
            nonce: 'c2FuZGJveC1ub25jZQ',
            nonceSignature: 'c2FuZGJveC1zaWduYXR1cmU',
            cert: ['LEAF-CERT', 'SUB-CA-CERT', '04ABCDEF'],
            cardHolderName: a,
            cardNumber: b,
            expiryDate: c,
          }),
        );
        return;
      }
      record.walletAdded.push(adding);
      ok?.(json({ step: '2', result: 1, reason: 'Card added', dpanid: 'DPAN-SANDBOX-1', dpansuffix: adding.slice(-4) }));
    },
    setCardAsDefault: (ok?: Cb) => {
      record.walletDefaults.push('phone');
      ok?.();
    },
    setCardAsDefaultWatch: (ok?: Cb) => {
      record.walletDefaults.push('watch');
      ok?.();
    },
    cancelInAppProcess: (ok?: Cb) => ok?.(),
  };
}
