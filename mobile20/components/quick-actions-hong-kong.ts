/**
 * The quick actions of the Hong Kong home: quick balances and transactions, the chat assistant, account
 * opening (its apply sheet), the FPS payment login, investing, international transfers and e-ticketing.
 * The home shows it in its first frame, so it stays small: what a tap opens (the in-app browser, the apply
 * sheet) loads on the first tap (`quick-actions/hong-kong-journeys.ts`, `quick-actions/hong-kong-apply-sheet.ts`).
 */
import { component, html, nothing, ref, type ComponentClass } from 'platform/dom';
import { reportError } from 'platform/core';
import { heavyModule, heavyPart, service } from 'platform/modern';
import QuickActionsMixin from '../mixins/quick-actions-mixin';
import QuickActionsPanel from './quick-actions/panel';
import QuickTile, { type TileArgs } from './quick-actions/tile';
import type HongKongJourneys from './quick-actions/hong-kong-journeys';

/** The payments engine's rate check of international transfers, where the remittance login goes on to. */
export const CV_REMIT_REDIRECT = 'qiv-ui-eng-payments.international-transfers.hk.transfer.check-rate';

/**
 * Tiles either name a route for QuickTile or carry an onTap that lands in one of the action
 * methods below. Those methods share a pattern: report the tap, clear a first-use flag where one
 * exists, then move the router or hand the work to `journeys`. The apply sheet is the exception,
 * since its state lives here in `showApplySheet` and `sheetLoaded` and `drawSheet` turns it into
 * markup.
 */
export default class QuickActionsHongKong extends QuickActionsMixin(QuickActionsPanel) {
  config = service<{ chatBotUrl?: string }>('config');
  override tagName = '';

  /**
   * Flipped by `onClickToggleApplyActionSheet` and set back to false by both customer choices;
   * `drawSheet` draws nothing while it is false.
   */
  showApplySheet = false;
  /** The apply sheet's part has loaded: the next render draws it. */
  sheetLoaded = false;

  private journeys = heavyPart<HongKongJourneys>(this, 'components/quick-actions/hong-kong-journeys', () => import('./quick-actions/hong-kong-journeys'));
  private sheet = heavyModule<ComponentClass<any>>(
    this,
    'components/quick-actions/hong-kong-apply-sheet',
    () => import('./quick-actions/hong-kong-apply-sheet'),
  );

  static override template = (c: QuickActionsHongKong) =>
    html`<div class="quick-actions quick-actions-panel quick-actions-hong-kong" ${ref(c.tilesRoot)}>${c.tiles.map((t) => component(QuickTile, { ...t, extraClass: 'widget-item' }))}</div>${c.drawSheet()}`;

  /**
   * `drawSheet` reads this only after its check of `showApplySheet`, so the sheet it draws is
   * given 'open'.
   */
  get applySheetShowHideClass(): string {
    return this.showApplySheet ? 'open' : 'close';
  }

  get isElaiseeEnabled(): boolean {
    return this.fap.isElaiseeEnabled;
  }

  /**
   * Built anew on each read, so a changed flag or first-use value shows at the next render. `flag`
   * is true only for a strict true, so an unknown flag leaves balances and transactions disabled.
   * The `=== true` tests on `ftu` likewise keep an unset value from marking a tile as new.
   */
  get tiles(): TileArgs[] {
    const ftu = this.ftu;
    const flag = (name: string) => this.flag(name);
    return [
      {
        label: 'prelogin.home.balancesText',
        name: 'tile-balances',
        icon: 'balances',
        route: 'balances.intro',
        disabled: !flag('preloginBalances'),
        isNew: !ftu.hasRegisteredForQuickBalances,
      },
      {
        label: 'prelogin.home.transactionsText',
        name: 'tile-transactions',
        icon: 'transactions',
        route: 'transactions.intro',
        disabled: !flag('preloginTransactions'),
        isNew: !ftu.hasRegisteredForQuickTransactions,
      },
      { label: 'prelogin.home.chatbotText', name: 'tile-chatbot', icon: 'chat', isNew: ftu.firstUseChatbot === true, onTap: () => this.goToChatBot() },
      {
        label: 'prelogin.home.apply',
        name: 'tile-apply',
        icon: 'apply',
        isNew: ftu.firstApplyNewAccount === true,
        onTap: () => this.onClickToggleApplyActionSheet(),
      },
      { label: 'prelogin.home.cvPayText', name: 'tile-cv-pay', icon: 'pay', locked: true, onTap: () => this.goToCVPayLogin() },
      {
        label: 'prelogin.home.invest',
        name: 'tile-invest',
        icon: 'invest',
        isNew: ftu.firstUseInvestHotKey === true,
        locked: flag('isWealthOpened'),
        // The flag that locks this tile also picks the route in the handler: with `isWealthOpened`
        // on, the tap goes to the login route, otherwise to the landing page.
        onTap: () => this.goToWealthOfferingsLandingPage(),
      },
      { label: 'prelogin.home.cvRemitText', name: 'tile-cv-remit', icon: 'remit', locked: true, onTap: () => this.goToCvRemit() },
      { label: 'prelogin.home.eTicketing', name: 'tile-e-ticketing', icon: 'ticket', onTap: () => this.goToETicketing() },
    ];
  }

  /**
   * Has three outcomes: nothing while closed, nothing plus a load while the part is missing, and
   * the sheet once `sheet.now` holds it. A failed load is only reported; `showApplySheet` stays
   * true, so a later render asks for the part again.
   */
  drawSheet(): unknown {
    if (!this.showApplySheet) return nothing;
    const Sheet = this.sheet.now;
    if (!Sheet) {
      this.sheet.load().then(() => (this.sheetLoaded = true), reportError);
      return nothing;
    }
    return component(Sheet, {
      showHideClass: this.applySheetShowHideClass,
      // Closing runs the same toggle as the tile, so it also sends the tap report, but
      // `open_account` goes out only when the flag turns true.
      onClose: () => this.onClickToggleApplyActionSheet(),
      onExistingCustomer: () => this.onClickExistingCustomer(),
      // The sheet is hidden and the first-use mark cleared before the journey starts, so neither
      // depends on whether account opening succeeds.
      onNewCustomer: () => {
        this.onClickNewCustomer();
        this.goToNewAccount();
        this.journeys.run((j) => j.openAccountOpening());
      },
    });
  }

  // ---- actions

  goToChatBot(): void {
    this.report('prelogin.home.chatbotText');
    // Without a configured `chatBotUrl` only the translated extension remains; `openChatBot` puts
    // the result through `safeUrl` before opening anything.
    const url = `${this.config.chatBotUrl ?? ''}${this.i18n.t('chatbot.chatbotUrlExt')}`;
    this.journeys.run((j) => j.openChatBot(url));
    if (this.ftu.firstUseChatbot) this.ftu.firstUseChatbot = false;
  }

  goToNewAccount(): void {
    if (this.ftu.firstApplyNewAccount) this.ftu.firstApplyNewAccount = false;
  }

  onClickToggleApplyActionSheet(): void {
    this.report('prelogin.home.apply');
    this.showApplySheet = !this.showApplySheet;
    if (this.showApplySheet) this.inAppEvent('open_account');
  }

  onClickExistingCustomer(): void {
    this.showApplySheet = false;
    // Cleared before the transition, so no earlier attempted transition is left on the session
    // when the redirect route is entered.
    this.session.attemptedTransition = null;
    this.router.transitionTo('common.etb-redirect');
  }

  onClickNewCustomer(): void {
    this.showApplySheet = false;
  }

  goToCVPayLogin(): void {
    this.report('prelogin.home.cvPayText');
    // Set before the transition so that the session already carries it when the route is entered.
    this.session.isCVPayQuickLogin = true;
    this.router.transitionTo('common.cv-pay');
  }

  goToWealthOfferingsLandingPage(): void {
    this.report('prelogin.home.invest');
    if (this.ftu.firstUseInvestHotKey) this.ftu.firstUseInvestHotKey = false;
    if (this.fap.isEnabled('isWealthOpened')) this.router.transitionTo('login.wealth-prelogin-hk', 'prelogin');
    else this.router.transitionTo('invest-insure.wealth-offerings-landing-page');
  }

  goToCvRemit(): void {
    this.router.transitionTo('pre-login.hk-cv-remit', { queryParams: { redirectTo: CV_REMIT_REDIRECT } });
  }

  goToETicketing(): void {
    this.report('prelogin.home.eTicketing');
    const url = this.i18n.t('urls.eTicketingUrl');
    // The journey is not awaited, so `af_eticket` records the tap, not a successful opening.
    this.journeys.run((j) => j.openExternal(url));
    this.inAppEvent('af_eticket');
  }
}
