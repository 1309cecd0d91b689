/**
 * One collapsible group of the side menu: a heading (icon, title, "New" badge) whose tap calls `toggle`, and
 * its items, shown while `open` or `alwaysOpen`. Given the `groups` of its `navigation-menu`, it joins that
 * registry and opening it closes the other groups there.
 *
 * `hasNewItem` (class "has-new-item") is worked out once, when the group is inserted: one of its items
 * carries a "badge-new". `isActive` marks a closed group whose items hold the current route's link
 * ("is-active"); it is worked out again on a route change, on a toggle and when `menuGroupInfo` flips.
 */
import { Component, html, action } from 'platform/dom';
import { isDestroyed, isDestroying, next } from 'platform/core';
import { service, type I18nService, type RouterService } from 'platform/modern';

/** The groups of one menu, handed to each of them (`navigation-menu`). */
export interface GroupRegistry {
  groups: NavigationMenuGroup[];
}

export interface NavigationMenuGroupArgs {
  title?: string;
  icon?: string;
  open?: boolean;
  alwaysOpen?: boolean;
  groups?: GroupRegistry;
  menuGroupInfo?: boolean;
  new?: boolean;
  onClick?: () => void;
}

export default class NavigationMenuGroup extends Component<NavigationMenuGroupArgs> {
  router = service<RouterService>();
  i18n = service<I18nService>();
  override classNames = ['navigation-menu-group'];
  override classNameBindings = ['hasNewItem:has-new-item', 'isActive:is-active-group'];

  open = false;
  hasNewItem = false;
  isActive = false;

  private registry: GroupRegistry | null = null;
  private lastGroupInfo: boolean | undefined;
  private offRoute: (() => void) | null = null;

  static override template = (c: NavigationMenuGroup) => html`
    <button type="button" class="navigation-menu-group-header ${c.open ? 'open' : ''} ${c.isActive ? 'is-active' : ''}"
      aria-expanded=${c.shouldOpen ? 'true' : 'false'} @click=${action(c, c.toggle)}>
      ${c.args.icon ? html`<i class="menu-icon ${c.args.icon}" aria-hidden="true"></i>` : ''}
      <span class="navigation-menu-group-title">${c.args.title ?? ''}</span>
      ${c.args.new ? html`<span class="badge-new">${c.i18n.t('generic.new')}</span>` : ''}
      ${c.args.alwaysOpen ? '' : html`<i class="navigation-menu-group-chevron icon-arrow-down" aria-hidden="true"></i>`}
    </button>
    <div class="navigation-menu-group-items ${c.shouldOpen ? 'is-active' : ''}">${c.yield()}</div>
  `;

  get alwaysOpen(): boolean {
    return this.args.alwaysOpen === true;
  }

  get shouldOpen(): boolean {
    return this.open || this.alwaysOpen;
  }

  override didReceiveArgs(): void {
    if (this.lastGroupInfo === undefined) {
      this.open = this.args.open === true;
      this.join(this.args.groups);
    } else if (this.lastGroupInfo !== this.args.menuGroupInfo) {
      this.refreshSoon();
    }
    this.lastGroupInfo = this.args.menuGroupInfo ?? false;
  }

  override didInsertElement(): void {
    this.hasNewItem = !!this.element?.querySelector('.navigation-menu-group-items .badge-new');
    const onRoute = () => this.refreshSoon();
    this.router.on('routeDidChange', onRoute);
    this.offRoute = () => this.router.off('routeDidChange', onRoute);
    this.refreshActive();
  }

  override willDestroy(): void {
    this.offRoute?.();
    const registry = this.registry;
    if (registry) registry.groups = registry.groups.filter((g) => g !== this);
  }

  toggle(): void {
    if (this.alwaysOpen) return;
    this.open = !this.open;
    if (this.open) {
      for (const other of this.registry?.groups ?? []) {
        if (other !== this && !isDestroyed(other) && !isDestroying(other)) other.open = false;
      }
      this.args.onClick?.();
    }
    this.refreshSoon();
  }

  private join(registry: GroupRegistry | undefined): void {
    if (!registry || !Array.isArray(registry.groups)) return;
    this.registry = registry;
    registry.groups = [...registry.groups, this];
  }

  // After the render that follows the change, so the links carry their new classes.
  private refreshSoon(): void {
    next(this, () => this.refreshActive());
  }

  private refreshActive(): void {
    const holdsCurrent = !!this.element?.querySelector('.navigation-menu-group-items .is-active');
    const active = !this.open && holdsCurrent;
    if (active !== this.isActive) this.isActive = active;
  }
}
