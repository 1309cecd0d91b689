/**
 * One quick-action tile: an icon, a translated label (and an optional second line), the NEW badge, the lock
 * of a journey that asks for login first. A tile with `route` moves there (with `query`) and records
 * `analyticsId` as a call to action, by the link rule of `link-to`; `onTap` runs on every tap. A `disabled`
 * tile is drawn but does not react. A route this build's map lacks says so instead of failing silently.
 *
 *     component(QuickTile, { label: 'prelogin.home.balancesText', icon: 'balances', route: 'balances.intro',
 *       disabled: !c.flag('preloginBalances'), isNew: !c.ftu.hasRegisteredForQuickBalances, extraClass: 'widget-item' })
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService, type RouterService, type SanitizerService } from 'platform/modern';
import { recordCallToAction } from '../link-to';
import type AdobeActionService from '../../services/adobe-action-service';
import type AdobeDataService from '../../services/adobe-data-service';
import type QivModalManager from '../../services/qiv-modal-manager';

export interface TileArgs {
  label: string;
  /** Already translated label (it wins over `label`). */
  labelText?: string;
  /** The label's text is markup of our own tables (a product name's superscript mark). */
  labelMarkup?: boolean;
  /** A second line: a translation key. */
  text?: string;
  /** Icon name: the class "qa-icon-<icon>". */
  icon?: string;
  route?: string;
  query?: Record<string, unknown>;
  disabled?: boolean;
  isNew?: boolean;
  locked?: boolean;
  analyticsId?: string;
  onTap?: (e: Event) => void;
  id?: string;
  name?: string;
  extraClass?: string;
}

export default class QuickTile extends Component<TileArgs> {
  i18n = service<I18nService>();
  router = service<RouterService>();
  config = service<{ isAfrica?: boolean }>('config');
  adobeActionService = service<AdobeActionService>();
  adobeDataService = service<AdobeDataService>();
  qivModalManager = service<QivModalManager>();
  sanitizer = service<SanitizerService>();
  override tagName = '';

  static override template = (c: QuickTile) => {
    const a = c.args;
    const t = (key: string) => c.i18n.t(key);
    return html`<button type="button" id=${a.id ?? nothing} name=${a.name ?? nothing} class="quick-tile ${a.extraClass ?? ''} ${a.disabled ? 'is-disabled' : ''}"
      aria-disabled=${a.disabled ? 'true' : 'false'} @click=${action(c, c.tap)}>
      <span class="quick-tile-icon qa-icon-${a.icon ?? 'default'}" aria-hidden="true"></span>
      <span class="quick-tile-body">
        <span class="quick-tile-label">${a.labelText ?? (a.labelMarkup ? c.markupLabel(t(a.label)) : t(a.label))}</span>
        ${a.text ? html`<span class="quick-tile-text">${t(a.text)}</span>` : nothing}
      </span>
      ${a.isNew ? html`<span class="quick-tile-new">${t('generic.new')}</span>` : a.locked ? html`<span class="quick-tile-lock" role="img" aria-label=${t('quickActions.needsLogin')}></span>` : nothing}
    </button>`;
  };

  /** Until the sanitiser is there the label shows its words without the marks. */
  markupLabel(text: string): unknown {
    return this.sanitizer.markup(text, {
      before: text
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    });
  }

  tap(e: Event): void {
    e.preventDefault();
    if (this.args.disabled) return;
    const { route, query } = this.args;
    if (route) {
      if (!this.knowsRoute(route)) {
        this.qivModalManager.showAlertModal('info', null, this.i18n.t('journeyUnavailable.notYet'), 'generic.ok').catch(() => undefined);
        return;
      }
      this.recordCallToAction(e);
      this.router.transitionTo(...(query ? [route, { queryParams: query }] : [route]));
    }
    this.args.onTap?.(e);
  }

  private knowsRoute(route: string): boolean {
    try {
      this.router.urlFor(route);
      return true;
    } catch {
      return false;
    }
  }

  private recordCallToAction(e: Event): void {
    recordCallToAction(this, this.args.analyticsId, e);
  }
}
