/**
 * The phone opened by a Google Pay link (page query `?gpay=link`, or `?gpay=refused` for an association the
 * bank refuses): once the shell shows its first screen the link goes to the deep-link service, as the
 * native link plug-in hands it over. What the app hands back to the partner ("DeepLinks"
 * "redirectToPartnerApp") is kept on `window.sandboxPartnerReturns`.
 */
export const GPAY_CALLBACK_URL = 'https://pay.google.example/gp/sandbox-return';

export interface GooglePayLink {
  route: 'google-pay.home';
  gspAuthenticationRequest: string;
  gspAssociationId: string;
  gspCallbackUrl: string;
}

/** The link of the page query's `gpay` switch, or null without it. */
export function googlePayLink(search: string, serial = Date.now()): GooglePayLink | null {
  const mode = new URLSearchParams(search).get('gpay');
  if (mode !== 'link' && mode !== 'refused') return null;
  return {
    route: 'google-pay.home',
    gspAuthenticationRequest: `GSP-REQ-${serial}`,
    gspAssociationId: mode === 'refused' ? 'VTN-ST-1529' : 'GSP-ASSOC-1',
    gspCallbackUrl: GPAY_CALLBACK_URL,
  };
}

interface AppLike {
  lookup(name: string): unknown;
}
type Router = { currentRouteName?: string };
type DeepLinks = { didLaunchAppFromLink(link: unknown): Promise<void> };

/** Hands the link over once the app's router has entered its first route. */
export function openWhenStarted(app: unknown, link: GooglePayLink, tries = 600): void {
  void Promise.resolve(app).then((started) => {
    const a = started as AppLike | undefined;
    const step = (left: number) => {
      let router: Router | undefined;
      try {
        router = a?.lookup?.('service:router') as Router | undefined;
      } catch {
        router = undefined; // the instance is not there yet
      }
      if (router?.currentRouteName) {
        void (a!.lookup('service:deep-links') as DeepLinks).didLaunchAppFromLink({ ...link });
        return;
      }
      if (left > 0) setTimeout(() => step(left - 1), 50);
    };
    step(tries);
  });
}

/** "DeepLinks" "redirectToPartnerApp": kept for the page (and its tests) to read. */
export function partnerReturnRecorder(win: { sandboxPartnerReturns?: unknown[][] }) {
  return (args: unknown[]): undefined => {
    (win.sandboxPartnerReturns ??= []).push([...args]);
    console.info('[sandbox device] returns to the partner app');
    return undefined;
  };
}
