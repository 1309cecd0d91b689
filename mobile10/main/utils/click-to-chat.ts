/**
 * `App.ClickToChatUtils`: the route hook that creates, shows and hides the chat floater (`App.c2c`, an
 * `App.ClickToChat`) on every route change, and the authorised JSON fetch of the chat services.
 */
import { request, HttpError } from 'platform/native';
import { LumoraConfig } from '../core/config';
import { legacyApp, session } from '../core/app-ref';
import { LumoraConstants } from './constants';
import { deviceTests } from './core';

const BLOCKED_ROUTES = new Set(['security.rmchatTnc', 'security.alp', 'security.otp']);

interface SessionForChat {
  isSoftTokenEnabled?: () => boolean;
  isSoftToken2FADone?: () => boolean;
  isSoftTokenRegisteredDevice?: () => boolean;
  isLoggedIn?: () => boolean;
  getAttribute(name: string): unknown;
}

const ask = (s: SessionForChat, name: keyof SessionForChat): boolean => (typeof s[name] === 'function' ? (s[name] as () => boolean).call(s) === true : false);

/** The floater's menu type from the platform's switches and the customer; null when the widget is off. */
export function buildMenuType(): string | null {
  const platform = deviceTests.isAndroidDevice() ? 'android' : 'iOS';
  let on: (name: string) => boolean;
  try {
    on = (name) => !!LumoraConfig[`${platform}${name}`];
    if (!on('VelkaFeatureEnable')) return null;
  } catch {
    return null;
  }
  const globals = globalThis as Record<string, unknown>;
  const relTyp = session().getAttribute('user')?.relTyp;
  const fields = [
    LumoraConfig.velkaFloaterType,
    on('ClickToChatEnable') && globals.liveBank ? LumoraConstants.clickToChat : 'X',
    on('ClickToCallEnable') && relTyp === LumoraConstants.callSegment ? LumoraConstants.clickToCall : 'X',
    on('ClickToRMEnable') && globals.Moxtra ? LumoraConstants.clickToRM : 'X',
    LumoraConstants.userSegment,
  ];
  return fields.map((field) => `${field}|`).join('');
}

/**
 * Called by the router with the target of every transition. Only soft-token customers who have done the
 * second factor (or use the soft-token device) get the widget. Returns false, or nothing when it failed.
 */
export function toggleByRouteName(routeName: string): false | undefined {
  try {
    const s = session() as unknown as SessionForChat;
    if (!ask(s, 'isSoftTokenEnabled')) return false;
    if (!ask(s, 'isSoftToken2FADone') && !ask(s, 'isSoftTokenRegisteredDevice')) return false;
    const app = legacyApp();
    let menuType: string | null = null;
    if (!app.c2c) {
      menuType = buildMenuType();
      if (menuType === null) return false;
    }
    const widget = app.c2c;
    if (routeName === 'see.productList') {
      if (widget) {
        widget.isOnBlockedScreens = false;
        widget.show();
      } else {
        // Creating the widget sets it up; the product list shows it once it has loaded.
        app.c2c = app.ClickToChat.create({ menuType });
      }
    } else if (BLOCKED_ROUTES.has(routeName)) {
      if (widget) {
        widget.isOnBlockedScreens = true;
        widget.hide();
      }
    } else if (routeName === 'public.logout') {
      widget?.clearData(false);
    } else if (ask(s, 'isLoggedIn') && widget && widget.isMoxtraInitialised === true) {
      widget.show();
    }
    return false;
  } catch {
    return undefined;
  }
}

/** GET of a chat service with the bearer token and user id; the parsed reply when the status is 200. */
export async function getJSON(url: string, token: string, uid: string): Promise<unknown> {
  const failed = (status: unknown) => new Error(`getJSON: \`${url}\` failed with status: [${String(status)}]`);
  let status: number | undefined;
  let data: unknown;
  try {
    ({ status, data } = await request({
      url,
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, uid },
    }));
  } catch (e) {
    throw e instanceof HttpError && e.kind === 'http' ? failed(e.status) : e;
  }
  if (status !== 200) throw failed(status);
  return data;
}

/**
 * The shell's floater entries carried out here, when the shell owns the floater: the widget made for them
 * registers no floater or chat-SDK callbacks of its own (they are the shell's). "chat" starts the chat bot
 * from the accounts screen, "askToCall" asks with this front end's alert before dialling, "call" dials,
 * "mail" opens the secure mailbox (its compose screen when already there).
 */
export function shellEntry(entry: unknown, menuType: unknown): void {
  const app = legacyApp();
  if (entry === 'mail') {
    const nav = app.navigationController;
    if (app.router?.currentRouteName === 'mailbox.list') nav?.transitionTo?.('mailbox.compose');
    else {
      nav?.transitionTo?.('mailbox.list');
      session().setlbUrl?.('C2CCOMPOSE');
    }
    return;
  }
  if (entry !== 'chat' && entry !== 'call' && entry !== 'askToCall') return;
  app.c2c ??= app.ClickToChat.create({ menuType: typeof menuType === 'string' ? menuType : null, shellOwned: true });
  const widget = app.c2c;
  if (entry === 'chat') {
    app.navigationController?.transitionTo?.('see');
    widget.channel = 'C';
    widget.enquiryType = 'NA';
    widget.ssoC2C();
  } else if (entry === 'call') widget.callContactNumber();
  else widget.askToCall();
}

export const ClickToChatUtils = { toggleByRouteName, getJSON, shellEntry };
