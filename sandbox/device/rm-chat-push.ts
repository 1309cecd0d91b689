/**
 * A relationship-manager chat push on the sandbox phone (India, `demoinrm`): tapping it hands the app the
 * push's link, as the native push plug-in does, through the deep-link service: the route
 * "login.vezu-prelogin" with the chat's payload as `customjson`. The sandbox page's "RM chat push" button
 * and the browser tests tap it through `window.sandboxRmChatPush.tap()`.
 */
export const RM_CHAT_PUSH_ROUTE = 'login.vezu-prelogin';
export const RM_CHAT_PUSH_PAYLOAD = JSON.stringify({ moxtra: { binder_id: 'SANDBOX-BINDER-52', feed_seq: 7 } });

type App = { lookup(name: string): unknown };
type DeepLinks = { didLaunchAppFromLink(link: unknown): Promise<void> };

export interface RmChatPush {
  /** The app the host's starter started (or its promise). */
  started(app: unknown): void;
  tap(): Promise<void>;
}

export function installRmChatPush(win: Window): RmChatPush {
  let app: Promise<unknown> = new Promise(() => undefined);
  const push: RmChatPush = {
    started(started) {
      app = Promise.resolve(started);
    },
    async tap() {
      const links = ((await app) as App | undefined)?.lookup('service:deep-links') as DeepLinks | undefined;
      await links?.didLaunchAppFromLink({ route: RM_CHAT_PUSH_ROUTE, customjson: RM_CHAT_PUSH_PAYLOAD });
    },
  };
  (win as unknown as { sandboxRmChatPush: RmChatPush }).sandboxRmChatPush = push;
  return push;
}
