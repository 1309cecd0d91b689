/**
 * What every market's side menu is made of: a list of items (`MenuItem`) drawn inside one `navigation-menu`
 * as links and accordion groups, and the menu's tap handling. A market menu says only which items it has.
 *
 * Every tap inside the menu flips `menuGroupInfo` (the groups then look again for the current route's link)
 * and is reported as a side-menu call to action; `reportFirst` says in which order.
 */
import { Component, component, html } from 'platform/dom';
import { reportError } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import type { GroupRegistry } from '../navigation-menu-group';
import type AdobeActionService from '../../services/adobe-action-service';
import type BurgerMenuService from '../../services/burger-menu';
import type FapService from '../../services/fap';
import type Session from '../../services/session';
import './side-menus.css';

interface Common {
  label: string;
  icon?: string;
  /** Shown with the "New" badge. */
  isNew?: boolean;
  /** Left out when false. */
  when?: boolean;
  onClick?: (e?: Event) => void;
}

export type MenuItem =
  | (Common & { kind: 'legacy'; navItemId?: string; route?: string; param?: unknown; direction?: string })
  | (Common & { kind: 'sidebar'; route: string; query?: Record<string, unknown> })
  | (Common & { kind: 'plain'; route: string })
  | (Common & { kind: 'external'; url?: string })
  | (Common & { kind: 'action'; run: () => void })
  | (Common & { kind: 'component'; name: string })
  | (Common & { kind: 'group'; items: MenuItem[]; open?: boolean; alwaysOpen?: boolean });

export type MenuConfig = {
  country?: string;
  buildTarget?: string;
  urls?: Record<string, any>;
};

/** An app-install in-app event with the flag "appsFlyer"; analytics never disturbs a menu. */
export function appsFlyerEvent(fap: FapService, analytics: AdobeActionService, name: string): void {
  if (fap.isEnabled('appsFlyer') !== true) return;
  try {
    analytics.triggerAppsFlyerInAppEvents(name);
  } catch (e) {
    reportError(e);
  }
}

export default abstract class MarketMenu<A extends object = Record<string, any>> extends Component<A> {
  session = service<Session>();
  config = service<MenuConfig>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  adobeActionService = service<AdobeActionService>();
  burgerMenu = service<BurgerMenuService>();

  override classNames = ['qiv-sidebar-accordion'];
  menuGroupInfo = false;
  /** Report the tap, then flip `menuGroupInfo` (else the other way round). */
  reportFirst = true;
  /** The component of a legacy link (Hong Kong has its own). */
  legacyLinkComponent = 'legacy-link';
  /** Outside items ask the shared leave-the-app question before the page opens. */
  outsideLinksAsk = true;

  abstract get items(): MenuItem[];

  static override template = (c: MarketMenu) =>
    component('navigation-menu', {}, (groups: GroupRegistry) => html`<ul class="side-menu-items">${c.drawItems(c.items, groups, true)}</ul>`);

  get isLoggedIn(): boolean {
    return this.session.isAuthenticated === true;
  }

  flag(name: string): boolean {
    return this.fap.isEnabled(name) === true;
  }

  /** A menu tap as an app-install in-app event (flag "appsFlyer"). */
  protected inAppEvent(name: string): void {
    appsFlyerEvent(this.fap, this.adobeActionService, name);
  }

  click(e: Event): void {
    if (this.reportFirst) {
      this.report(e);
      this.menuGroupInfo = !this.menuGroupInfo;
    } else {
      this.menuGroupInfo = !this.menuGroupInfo;
      this.report(e);
    }
  }

  drawItems(items: MenuItem[], groups: GroupRegistry, top: boolean): unknown {
    return items.filter((i) => i.when !== false).map((i) => this.drawItem(i, groups, top));
  }

  private report(e: Event): void {
    try {
      this.adobeActionService.menuCtaCallAction(e);
    } catch (err) {
      reportError(err);
    }
  }

  private content(item: MenuItem, top: boolean): unknown {
    return html`${top && item.icon ? html`<i class="menu-icon ${item.icon}" aria-hidden="true"></i>` : ''}<span class="menu-label">${this.i18n.t(
      item.label,
    )}</span>${item.isNew ? html`<span class="badge-new">${this.i18n.t('generic.new')}</span>` : ''}`;
  }

  private drawItem(item: MenuItem, groups: GroupRegistry, top: boolean): unknown {
    const body = () => this.content(item, top);
    const onClick = item.onClick;
    switch (item.kind) {
      case 'group':
        return html`<li class="menu-group-entry">${component(
          'navigation-menu-group',
          {
            groups,
            title: this.i18n.t(item.label),
            icon: item.icon,
            open: item.open,
            alwaysOpen: item.alwaysOpen,
            new: item.isNew,
            menuGroupInfo: this.menuGroupInfo,
            onClick,
          },
          () => html`<ul class="side-menu-sub-items">${this.drawItems(item.items, groups, false)}</ul>`,
        )}</li>`;
      case 'legacy':
        return html`<li class="menu-item">${component(
          this.legacyLinkComponent,
          { navItemId: item.navItemId, route: item.route, param: item.param, direction: item.direction, onClick },
          body,
        )}</li>`;
      case 'sidebar':
        return html`<li class="menu-item">${component('sidebar-link-to', { route: item.route, query: item.query, onClick }, body)}</li>`;
      case 'plain':
        return html`<li class="menu-item">${component('link-to', { route: item.route, activeClass: 'isActive', onClick }, body)}</li>`;
      case 'external':
        return html`<li class="menu-item">${component(
          'external-link',
          {
            url: item.url,
            confirmAction: this.outsideLinksAsk,
            // the menu does not stay open over the app once the page has opened outside it
            onClick: (e: Event) => {
              onClick?.(e);
              this.burgerMenu.actions.close();
            },
          },
          body,
        )}</li>`;
      case 'component':
        return html`<li class="menu-item">${component(item.name, { onClick })}</li>`;
      case 'action':
        return html`<li class="menu-item"><a href="#" class="bm-menu-item" @click=${(e: Event) => {
          e.preventDefault();
          onClick?.(e);
          // As every other entry does: the menu does not stay open over what the action opens.
          this.burgerMenu.actions.close();
          item.run();
        }}>${body()}</a></li>`;
    }
  }
}
