/**
 * Link to another app: on iOS its `iOSScheme` when given, else `appStore`; elsewhere `playStore`. With
 * `isThirdParty` the disclaimer (`disclaimerTitle`, `disclaimerContent`) is shown first and must be accepted.
 * A web page in place of an app names its `purpose` ("page", "offer"); an app's store page is "store".
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { nativeGlobal, openOutside, type OutsidePurpose } from 'platform/native';
import { safeUrl } from 'platform/safe';
import { translated } from './qiv-dialog-modal';
import type QivModalManager from '../services/qiv-modal-manager';

export interface AppLinkArgs {
  playStore?: string;
  appStore?: string;
  androidPackage?: string;
  iOSScheme?: string;
  isThirdParty?: boolean;
  disclaimerTitle?: string;
  disclaimerContent?: string;
  onClick?: (e: Event) => void;
  label?: string;
  purpose?: OutsidePurpose;
}

// An app's own scheme ("lumoratrade://"), never one that runs or reads something in this web view.
const NOT_APP_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about']);
function isAppScheme(url: string | undefined): boolean {
  const m = /^([a-z][\w+.-]*):/i.exec(url ?? '');
  return !!m && !NOT_APP_SCHEMES.has(m[1]!.toLowerCase());
}

/** Where a tap goes on a platform ("iOS", "Android" …): the app's scheme or its store page. */
export function appLinkTarget(args: AppLinkArgs, platform: string | undefined): string | null {
  const ios = /^ios$/i.test(platform ?? '');
  if (ios) return isAppScheme(args.iOSScheme) ? args.iOSScheme! : safeUrl(args.appStore);
  return safeUrl(args.playStore);
}

/** A partner's web page (the MPF partner's): the outside-site disclaimer first, then the page as an offer. */
export function partnerPageLink(url: string | undefined): AppLinkArgs {
  return {
    isThirdParty: true,
    disclaimerTitle: 'prelogin.invest_hotkey.third_party_disclaimer_title',
    disclaimerContent: 'prelogin.invest_hotkey.disclaimer_content',
    playStore: url,
    appStore: url,
    purpose: 'offer',
  };
}

export default class AppLink extends Component<AppLinkArgs> {
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: AppLink) =>
    html`<a class="app-link" href="#" @click=${action(c, c.open)}>${c.hasBlock ? c.yield() : (c.args.label ?? '')}</a>`;

  async open(e: Event): Promise<void> {
    e.preventDefault();
    this.args.onClick?.(e);
    if (this.args.isThirdParty) {
      const go = await this.qivModalManager
        .showDialogModal({
          level: 'warning',
          title: translated(this.i18n, this.args.disclaimerTitle),
          message: translated(this.i18n, this.args.disclaimerContent),
          acceptButtonLabel: translated(this.i18n, 'generic.continue'),
          rejectButtonLabel: translated(this.i18n, 'generic.cancel'),
        })
        .then(
          () => true,
          () => false,
        );
      if (!go) return;
    }
    const target = appLinkTarget(this.args, nativeGlobal('device')?.platform);
    // The store page, or the other app's own scheme: both as the outside-address rule allows them.
    if (target) openOutside(target, this.args.purpose ?? 'store');
  }
}
