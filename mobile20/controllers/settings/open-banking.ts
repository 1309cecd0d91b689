/**
 * The open-banking consent from the settings menu: a welcome dialog whose link asks about the bank's
 * information page, then the revoke page in the in-app browser. The revoke address carries the access token
 * and the session id: every value is URL-encoded and the address is never logged.
 */
import type { I18nService } from 'platform/modern';
import type { Services } from '../../services/registry';

export const OPEN_BANKING_BODY = 'open-banking-welcome';
export const BROWSER_TINT = '#0091ea';

interface Host {
  i18n: I18nService;
  qivModalManager: Services['qiv-modal-manager'];
  session: Services['session'];
  mrelSession: Services['mrel-session'];
  ralBrowser: Services['ral-browser'];
  internalBrowser: Services['internal-browser'];
  config: { urls?: { legacy?: { hkmaRevokeUrl?: string } } };
}

/** The revoke page's address: the configured base (ending with "?") and the five parameters in order. */
export function revokeUrl(base: string, values: { lang: string; token: string; sessionId: string }): string {
  const query = [
    ['journey', 'revoke'],
    ['ctry', 'HK'],
    ['lang', values.lang],
    ['WEBVIEW-ACCESS-TOKEN', values.token],
    ['userParam', values.sessionId],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${base}${query}`;
}

/** The second question, from the welcome's link: "Yes" opens the information page. */
export async function askAboutInformationPage(host: Pick<Host, 'i18n' | 'qivModalManager' | 'internalBrowser'>): Promise<void> {
  try {
    await host.qivModalManager.showDialogModal({
      level: 'info',
      iconClass: 'icon-warning',
      message: 'modalMessages.secondDialogMessage',
      acceptButtonLabel: 'modalMessages.yesBtn',
      rejectButtonLabel: 'modalMessages.noBtn',
    });
  } catch {
    return;
  }
  const options = { toolbarColor: BROWSER_TINT, tintColor: BROWSER_TINT, controlTintColor: BROWSER_TINT };
  await host.internalBrowser.show(host.i18n.t('modalMessages.secondLink'), options).catch(() => undefined);
}

export async function openBankingConsent(host: Host): Promise<void> {
  try {
    await host.qivModalManager.showCustomModal(OPEN_BANKING_BODY, {
      level: 'info',
      title: 'modalMessages.welcome_to_open_banking_title',
      message: 'modalMessages.welcome_to_open_banking_message',
      linkLabel: 'modalMessages.linkLabel',
      acceptButtonLabel: 'generic.continue',
      rejectButtonLabel: 'generic.cancel',
      onLink: () => void askAboutInformationPage(host),
    });
  } catch {
    return;
  }
  const sessionId = (await host.mrelSession.getSessionId().catch(() => null)) ?? '';
  const url = revokeUrl(String(host.config.urls?.legacy?.hkmaRevokeUrl ?? ''), {
    lang: String(host.i18n.locale ?? ''),
    token: String(host.session.data?.authenticated?.access_token ?? ''),
    sessionId: String(sessionId),
  });
  await host.ralBrowser.openUrl(url, { fullScreen: true, lightStatusBar: false }).catch(() => undefined);
}
