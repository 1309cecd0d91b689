/**
 * The sandbox phone's e-mail composer (`cordova.plugins.email`): always available; each mail it is asked
 * to open is kept on `window.sandboxMail.written` for the browser tests.
 */
export interface ComposedMail {
  to?: unknown;
  isHtml?: unknown;
}

export function installEmailComposer(win: Window): ComposedMail[] {
  const w = win as unknown as { cordova?: { plugins?: Record<string, unknown> }; sandboxMail?: { written: ComposedMail[] } };
  const written: ComposedMail[] = [];
  if (!w.cordova) return written;
  w.cordova.plugins = {
    ...(w.cordova.plugins ?? {}),
    email: {
      isAvailable: (callback: (available: boolean) => void) => callback(true),
      open: (options: ComposedMail, done?: () => void) => {
        written.push({ to: options?.to, isHtml: options?.isHtml });
        console.info('[sandbox device] opens a new mail');
        done?.();
      },
    },
  };
  w.sandboxMail = { written };
  return written;
}
