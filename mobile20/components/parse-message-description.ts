/**
 * An inbox message's text with its links: `description` (markup from outside: it passes the sanitiser
 * first), `linkInfo` and `routeInfo` (pieces "[label](target)" joined by "*#*"), `extra` (Singapore: the
 * personal-finance tip's `mt_tip_key`). A tap on a link calls, writes, opens a page or moves to a screen;
 * a link of any other kind does nothing.
 */
import { Component, html } from 'platform/dom';
import { reportError } from 'platform/core';
import { service, serviceIfAny, type RouterService, type SanitizerService } from 'platform/modern';
import { nativeGlobal, whenDeviceReady, hasBridge, outsideAddress } from 'platform/native';
import { safeUrl } from 'platform/safe';
import { isOwnLink } from '../utils/own-link';
import { isRouteOfMap } from '../route-map';
import { linkedMarkup, parseRouteTarget } from './parse-message-description/links';
import { confirmLeavingApp } from './external-link';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from '../services/registry';
import type CallNumberService from '../services/call-number';
import { BRAND_BROWSER_COLOURS } from '../services/internal-browser';
import type { I18nService } from 'platform/modern';

export interface MessageDescriptionArgs {
  description?: string;
  linkInfo?: string;
  routeInfo?: string;
  extra?: { mt_tip_key?: string } | null;
}

interface EmailComposer {
  isAvailable(callback: (available: boolean) => void): void;
  open(options: { to: string; isHtml: boolean }, callback?: () => void): void;
}

export default class ParseMessageDescription extends Component<MessageDescriptionArgs> {
  config = service<EnvironmentConfig>('config');
  sanitizer = service<SanitizerService>();
  router = service<RouterService>();
  i18n = service<I18nService>();
  fap = service<Services['fap']>();
  callNumber = service<CallNumberService>();
  deepLinks = service<Services['deep-links']>();
  internalBrowser = service<Services['internal-browser']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  pfmTrack = serviceIfAny<{ trackingEvent(key: string, kind: string): Promise<unknown> }>('pfm-track');
  override classNames = ['message-description'];

  static override template = (c: ParseMessageDescription) => html`${c.sanitizer.markup(c.args.description, { then: (clean) => c.withLinks(clean) })}`;

  get country(): string {
    return this.config.country ?? '';
  }

  withLinks(clean: string): string {
    return linkedMarkup(clean, {
      country: this.country,
      linkInfo: this.args.linkInfo,
      routeInfo: this.args.routeInfo,
      isAllowedRoute: isRouteOfMap,
    });
  }

  click(event: Event): void {
    const key = this.args.extra?.mt_tip_key;
    if (this.country === 'SG' && key) this.pfmTrack?.trackingEvent(key, 'activation').catch(reportError);
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    // The web view never follows a message's link itself.
    event.preventDefault();
    this.follow(link.getAttribute('href') ?? '', link.textContent ?? '').catch(reportError);
  }

  async follow(target: string, text: string): Promise<void> {
    const scheme = target.slice(0, target.indexOf(':') + 1).toLowerCase();
    const rest = target.slice(scheme.length);
    switch (scheme) {
      case 'call:':
        await this.callNumber.callNumber(text, true);
        return;
      case 'emailto:':
        return this.writeMail(text);
      case 'url:':
        return this.openWebAddress(rest);
      case 'route:':
        return this.openRoute(rest);
      case 'https:':
      case 'http:':
        return this.openWebAddress(target);
      default:
        return;
    }
  }

  private async writeMail(text: string): Promise<void> {
    if (!text || !hasBridge()) return;
    await whenDeviceReady();
    const composer = (nativeGlobal('cordova')?.plugins as { email?: EmailComposer } | undefined)?.email;
    if (!composer) return;
    const available = await new Promise<boolean>((resolve) => composer.isAvailable((ok) => resolve(!!ok)));
    if (available) composer.open({ to: text.replace(/\.$/, ''), isHtml: true });
  }

  private async openRoute(target: string): Promise<void> {
    const { name, queryParams } = parseRouteTarget(target);
    // A route the map lacks is never linked; a target edited after the drawing is not followed either.
    if (!isRouteOfMap(name)) return;
    await Promise.resolve(this.router.transitionTo(name, { queryParams })).catch(reportError);
  }

  /** The bank's app pages by deep link, in India after the leave-the-app question, else in a browser. */
  async openWebAddress(url: string): Promise<void> {
    if (!safeUrl(url)) return;
    const sites = this.config.bankSites ?? {};
    if (this.fap.isEnabled('deepLinkEnhancement') === true && isOwnLink(url, { country: this.country, ...sites })) {
      await this.deepLinks.didLaunchAppFromLink({ URLForAnalytics: url, blockSecondUser: true } as never);
      return;
    }
    if (!outsideAddress(url, 'notice')) {
      // As the page's link handler says of a refused link.
      await this.qivModalManager.showAlertModal('error', null, this.i18n.t('generic.linkRefused')).catch(() => undefined);
      return;
    }
    if (this.country === 'IN' && !(await confirmLeavingApp(this.qivModalManager as never, this.i18n))) return;
    await this.internalBrowser.show(url, BRAND_BROWSER_COLOURS, 'notice');
  }
}
