/**
 * The quick actions of India, one row laid out for four: quick balances and transactions, QR payment, card
 * offers, the tile pin and investing.
 */
import { openOutside } from 'platform/native';
import { component, html, ref } from 'platform/dom';
import { service } from 'platform/modern';
import QuickActionsMixin from '../../mixins/quick-actions-mixin';
import QuickActionsPanel from './panel';
import QuickTile, { type TileArgs } from './tile';
import QrPaymentTile from './qr-payment';
import type QivModalManager from '../../services/qiv-modal-manager';

/**
 * The fixed `tiles` list and the separate QR payment tile are merged in the template. Most tiles
 * are plain route links; the tile pin alone runs code here, marking its visit and then opening a
 * configured address outside the app.
 */
export default class QuickActionsIndia extends QuickActionsMixin(QuickActionsPanel) {
  config = service<{ tiles?: { tilesUrl?: string } }>('config');
  qivModalManager = service<QivModalManager>();
  override tagName = '';

  /**
   * The split relies on position: the first two entries of `tiles` go before the QR payment tile
   * and the rest after it. Balances and transactions are unconditional, so the split holds whether
   * or not card offers are present. A conditional entry placed ahead of them would move the QR
   * tile's neighbours.
   */
  static override template = (c: QuickActionsIndia) => {
    const [balances, transactions, ...rest] = c.tiles.map((t) => component(QuickTile, { ...t, extraClass: 'widget-item' }));
    return html`<div class="quick-actions quick-actions-panel quick-actions-india" ${ref(c.tilesRoot)}>${balances}${transactions}${component(QrPaymentTile, {})}${rest}</div>`;
  };

  // State for the home only: the row's tiles are fixed below, and neither a register nor an apply tile is one.
  get showRegisterButton(): boolean {
    // Anything but a strict true, an unset value included, counts as never logged in;
    // `showApplyButton` is the exact opposite, so one of the two is true at any time.
    return this.ftu.hasLoggedIn !== true;
  }

  get showApplyButton(): boolean {
    return !this.showRegisterButton;
  }

  /** The tiles around the QR payment tile, which comes third. */
  get tiles(): TileArgs[] {
    const ftu = this.ftu;
    const t = (key: string) => this.i18n.t(key);
    const tiles: Array<TileArgs | false> = [
      {
        label: 'prelogin.home.balancesText',
        icon: 'balances',
        route: 'balances.intro',
        disabled: !this.flag('preloginBalances'),
        isNew: !ftu.hasRegisteredForQuickBalances,
        analyticsId: t('prelogin.home.balancesText'),
      },
      {
        label: 'prelogin.home.transactionsText',
        icon: 'transactions',
        route: 'transactions.intro',
        disabled: !this.flag('preloginTransactions'),
        isNew: !ftu.hasRegisteredForQuickTransactions,
        analyticsId: t('prelogin.home.transactionsText'),
      },
      this.flag('preApprovedOffers') && {
        label: 'navigationMenu.cardOffers',
        icon: 'offers',
        route: 'personalized.offers',
        query: { source: 'App Landing' },
        isNew: !ftu.hasVistiedPreapprovedOffers,
        locked: true,
        analyticsId: t('navigationMenu.cardOffers'),
      },
      { label: 'prelogin.home.tilePin', icon: 'apply', isNew: !ftu.hasVistedTilePin, onTap: (e) => this.openTilePin(e) },
      {
        label: 'prelogin.home.cvInvestText',
        icon: 'invest',
        route: 'login.cv-invest-prelogin',
        isNew: !ftu.hasVistedCVInvest,
        analyticsId: t('prelogin.home.cvInvestText'),
      },
    ];
    // A switched-off `preApprovedOffers` leaves false in the list; removing it here lets the
    // template treat each entry as a tile.
    return tiles.filter((x): x is TileArgs => !!x);
  }

  /**
   * The visit is recorded first, so the mark and the reports are made even when nothing opens. A
   * missing address skips `openOutside` and, like a refused one, ends in the "not yet" alert.
   */
  openTilePin(e?: Event): void {
    this.setVisited(e);
    const url = this.config.tiles?.tilesUrl;
    if (!url || !openOutside(url, 'page')) {
      this.qivModalManager.showAlertModal('info', null, this.i18n.t('journeyUnavailable.notYet'), 'generic.ok').catch(() => undefined);
    }
  }

  /**
   * Setting the flag removes the tile's new mark at the next render. The event is passed on to the
   * tap report, and both reports catch their own errors, so the address is still opened
   * afterwards.
   */
  setVisited(e?: Event): void {
    this.ftu.hasVistedTilePin = true;
    this.report('prelogin.home.tilePin', e);
    this.inAppEvent('apply_products');
  }
}
