/**
 * The quick actions of Singapore, in two lines: investing (or quick transactions), balances, PayNow and
 * scan-and-pay; cash at shops, the festive season's plain PayNow or the lifestyle app, and applying for
 * products. Cash at shops is a screen of the older front end, put in place by its locate controller.
 */
import { legacyScript } from 'platform/safe/legacy-script';
import { openOutside } from 'platform/native';
import { component, html, ref } from 'platform/dom';
import { later } from 'platform/core';
import { service } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import QuickActionsMixin from '../../mixins/quick-actions-mixin';
import QuickActionsPanel from './panel';
import QuickTile, { type TileArgs } from './tile';
import type LegacyViewService from '../../services/legacy-view';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';

export const SO_CASH_DELAY_MS = 100;
/** Asks the older front end's locate controller to check the partner's maintenance and put its screen in place. */
export const SO_CASH_SCRIPT = legacyScript(
  `(function (c) { if (!c || typeof c.checkSoCashMaintenance !== 'function') throw new Error('no locate controller'); c.checkSoCashMaintenance(${jsLiteral(true)}); })(App.__container__.lookup(${jsLiteral('controller:locate')}));`,
  (w) => {
    const c = w.App.__container__.lookup('controller:locate');
    if (!c || typeof c.checkSoCashMaintenance !== 'function') throw new Error('no locate controller');
    c.checkSoCashMaintenance(true);
  },
);

/** The shell's screen of the cash-at-shops journey, which says it is not available yet. */
export const SO_CASH_UNAVAILABLE_ROUTE = 'locate.socash';

export default class QuickActionsSingapore extends QuickActionsMixin(QuickActionsPanel) {
  legacyView = service<LegacyViewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  config = service<{ urls?: { fairtide?: { webUrl?: string } } }>('config');
  override tagName = '';

  private liteColor: boolean | undefined;

  static override template = (c: QuickActionsSingapore) => {
    const wealth = c.flag('isWealthOpened');
    return html`<div class="quick-actions quick-actions-panel quick-actions-singapore seven-tiles ${wealth ? 'new-icons' : ''} ${c.isLiteColor ? 'lite-color' : ''}" ${ref(c.tilesRoot)}>
      ${c.tiles.map((t) => component(QuickTile, { ...t, extraClass: `widget-item ${t.extraClass ?? ''}` }))}
    </div>`;
  };

  override didReceiveArgs(): void {
    this.liteColor ??= !this.flag('isWealthOpened');
  }

  /** The light colour scheme, while "isWealthOpened" was off when the panel was made. */
  get isLiteColor(): boolean {
    return this.liteColor ?? !this.flag('isWealthOpened');
  }

  get tiles(): TileArgs[] {
    const wealth = this.flag('isWealthOpened');
    const greet = this.flag('paynowGreet');
    const payNowLabel = greet ? 'prelogin.home.eAngbaoText' : 'prelogin.home.paynowText';
    const payNow = (label: string, extra: Partial<TileArgs> = {}): TileArgs => ({
      label,
      icon: 'paynow',
      route: 'common.paynow-greet',
      disabled: !this.flag('preloginPayNow'),
      locked: true,
      analyticsId: this.i18n.t(label),
      ...extra,
    });
    const line1: Array<TileArgs | false> = [
      wealth && {
        label: 'prelogin.home.investText',
        icon: 'invest',
        route: 'home.wealth',
        locked: true,
        extraClass: 'is-highlighted',
        analyticsId: this.i18n.t('prelogin.home.investText'),
      },
      {
        label: 'prelogin.home.balancesText',
        icon: 'balances',
        route: 'balances.intro',
        disabled: !this.flag('preloginBalances'),
        analyticsId: this.i18n.t('prelogin.home.balancesText'),
      },
      !wealth && {
        label: 'prelogin.home.transactionsText',
        icon: 'transactions',
        route: 'transactions.intro',
        disabled: !this.flag('preloginTransactions'),
        isNew: !this.ftu.hasRegisteredForQuickTransactions,
        analyticsId: this.i18n.t('prelogin.home.transactionsText'),
      },
      payNow(payNowLabel, greet ? { icon: 'angbao', extraClass: 'is-festive' } : {}),
      {
        label: 'sgqr.scan_pay',
        icon: 'scan',
        route: 'qr-payments.sg.prelogin-entry',
        disabled: !this.flag('preloginSGQR'),
        locked: true,
        analyticsId: this.i18n.t('sgqr.scan_pay'),
      },
    ];
    const line2: Array<TileArgs | false> = [
      { label: 'navigationMenu.socash', icon: 'cash', onTap: (e) => void this.clickSoCash(e) },
      greet && payNow('prelogin.home.paynowText'),
      !greet && this.flag('newFairTide') && { label: 'navigationMenu.theFairTideApp', labelMarkup: true, icon: 'share', onTap: () => this.clickFairtide() },
      {
        label: 'apply.applyForProduct',
        icon: 'apply',
        route: 'apply-for-products.welcome',
        disabled: !this.flag('applyForProduct'),
        analyticsId: this.i18n.t('apply.applyForProduct'),
      },
    ];
    return [...line1, ...line2].filter((t): t is TileArgs => !!t);
  }

  // ---- actions

  async clickSoCash(e?: Event): Promise<void> {
    this.report('navigationMenu.socash', e);
    this.qivLoadingIndicator.showLoadingIndicator();
    try {
      await this.legacyView.prepare();
    } catch {
      // Without the older front end there is no partner screen to show: say so, and leave the home usable.
      this.qivLoadingIndicator.hideLoadingIndicator();
      this.qivModalManager.showAlertModal('error', null, this.i18n.t('coreModalMessages.serviceUnavailable'), 'generic.ok').catch(() => undefined);
      return;
    }
    this.qivLoadingIndicator.hideLoadingIndicator();
    later(
      this,
      () => {
        // The partner's screen is put in place first; an older front end that cannot (this build has no
        // partner screen) would be shown empty, so the shell's screen says the journey is not here yet.
        this.legacyView._runLegacyJS(SO_CASH_SCRIPT).then(
          () => this.legacyView.show(),
          () => void Promise.resolve(this.router.transitionTo(SO_CASH_UNAVAILABLE_ROUTE)).catch(() => undefined),
        );
      },
      SO_CASH_DELAY_MS,
    );
  }

  clickFairtide(): void {
    this.setHasClickFairtide();
    const url = this.config.urls?.fairtide?.webUrl;
    // A tile that did nothing would look broken: without its address it says the journey is not here yet.
    if (!url || !openOutside(url, 'page')) {
      this.qivModalManager.showAlertModal('info', null, this.i18n.t('journeyUnavailable.notYet'), 'generic.ok').catch(() => undefined);
    }
  }

  setHasClickFairtide(): void {
    try {
      this.adobeActionService.quickActionMenuClick('The Fairtide');
    } catch {
      // analytics never stops the tile
    }
  }
}
