/**
 * Link to a shell route: `route`, optional `model` and `query` (query parameters), `activeClass` ("active")
 * while the route is current, `analyticsId` (a call to action with that label on a tap: in the African
 * builds 500 ms later through the data service, with the page "CV Mobile Home Screen" on "home.main";
 * elsewhere through `adobeActionService.quickActionMenuClick`), `onClick(event)` after the move. Its block
 * is the content.
 */
import { Component, html, action } from 'platform/dom';
import { later, reportError } from 'platform/core';
import { service, type RouterService } from 'platform/modern';
import type AdobeActionService from '../services/adobe-action-service';
import type AdobeDataService from '../services/adobe-data-service';

export const AFRICA_CTA_DELAY_MS = 500;
export const AFRICA_HOME_PAGE = 'CV Mobile Home Screen';

export interface LinkToArgs {
  route?: string;
  model?: unknown;
  query?: Record<string, unknown>;
  activeClass?: string;
  analyticsId?: string;
  label?: string;
  onClick?: (e: Event) => void;
}

export default class LinkTo<A extends LinkToArgs = LinkToArgs> extends Component<A> {
  router = service<RouterService>();
  config = service<{ isAfrica?: boolean }>();
  adobeDataService = service<AdobeDataService>();
  adobeActionService = service<AdobeActionService>();
  override tagName = '';

  static override template: (c: any) => unknown = (c: LinkTo) =>
    html`<a class="link-to ${c.isActive ? (c.args.activeClass ?? 'active') : ''}" href=${c.href} @click=${action(c, c.click)}>${c.hasBlock ? c.yield() : (c.args.label ?? '')}</a>`;

  get routeArgs(): unknown[] {
    const out: unknown[] = [this.args.route];
    if (this.args.model !== undefined) out.push(this.args.model);
    if (this.args.query) out.push({ queryParams: this.args.query });
    return out;
  }

  get href(): string {
    try {
      return `#${this.router.urlFor(...(this.routeArgs as [string]))}`;
    } catch {
      return '#';
    }
  }

  get isActive(): boolean {
    try {
      return !!this.args.route && this.router.isActive(this.args.route);
    } catch {
      return false;
    }
  }

  click(e: Event): void {
    e.preventDefault();
    this.recordCallToAction(e);
    if (this.args.route) this.router.transitionTo(...this.routeArgs);
    this.args.onClick?.(e);
  }

  private recordCallToAction(e: Event): void {
    recordCallToAction(this, this.args.analyticsId, e);
  }
}

/** What a route link's tap analytics need of the link (a quick-action tile is one too). */
export interface CallToActionSource {
  router: RouterService;
  config?: { isAfrica?: boolean };
  adobeDataService: AdobeDataService;
  adobeActionService: AdobeActionService;
}

/** The call to action of a tap on a route link with the label `label` (none without one); never throws. */
export function recordCallToAction(link: CallToActionSource, label: string | undefined, e: Event): void {
  if (!label) return;
  try {
    if (link.config?.isAfrica) {
      const page = link.router.currentRouteName === 'home.main' ? AFRICA_HOME_PAGE : '';
      later(link, () => link.adobeDataService.setCtaData(label, page), AFRICA_CTA_DELAY_MS);
    } else {
      link.adobeActionService.quickActionMenuClick(label, e);
    }
  } catch (err) {
    reportError(err);
  }
}
