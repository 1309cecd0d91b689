/**
 * The phone opened by a Google Pay link (page query `?gpay=link`, or `?gpay=refused` for an association the
 * bank refuses): once the shell's first screen has settled the link goes to the deep-link service, as the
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
  booted?: Promise<unknown>;
  lookup(name: string): unknown;
}
type DeepLinks = { didLaunchAppFromLink(link: unknown): Promise<void> };

/**
 * Hands the link over once the app's first screen has settled (`booted`), as the native link plug-in does,
 * and marks `window.sandboxGooglePayLinkOpened`. A cold start that takes long only hands it over later: a
 * watch with a limit of its own would drop the link on a slow start, leaving the phone on its home screen.
 */
export function openWhenStarted(app: unknown, link: GooglePayLink, win = globalThis as { sandboxGooglePayLinkOpened?: boolean }): void {
  const a = app as AppLike | undefined;
  if (!a?.booted) return;
  a.booted.then(
    () => {
      void (a.lookup('service:deep-links') as DeepLinks).didLaunchAppFromLink({ ...link });
      win.sandboxGooglePayLinkOpened = true;
    },
    () => console.warn('[sandbox device] the app did not start: the Google Pay link is not handed over'),
  );
}

/** "DeepLinks" "redirectToPartnerApp": kept for the page (and its tests) to read. */
export function partnerReturnRecorder(win: { sandboxPartnerReturns?: unknown[][] }) {
  return (args: unknown[]): undefined => {
    (win.sandboxPartnerReturns ??= []).push([...args]);
    console.info('[sandbox device] returns to the partner app');
    return undefined;
  };
}
