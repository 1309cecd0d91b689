/**
 * "balances.balances": the balances of the accounts chosen for quick balances, before login with the
 * pre-login token. With the flag "tarnwell" (outside "AE") the wealth-platform investments are read beside
 * the customer record.
 */
import { Route, mixin, service, type StoreService, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import MaintenanceRouteMixin from '../../mixins/maintenance-route-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import { lookupStorage } from '../../storages/base';
import type Ftu from '../../storages/ftu';
import { QUICK_BALANCE_FEATURE_ID } from '../../utils/constants';
import { requireScreenLock } from '../../controllers/transactions/reads';
import { investmentForDisplay, type BalancesModel } from '../../controllers/balances/balances';
import type { BalanceAccount } from '../../components/quicklist-item';
import type BalancesBalancesController from '../../controllers/balances/balances';
import type { EnvironmentConfig } from '../../config/environment';
import type FapService from '../../services/fap';

type Actions = Record<string, (this: any, ...args: any[]) => unknown>;

export const CUSTOMER_INCLUDE = 'casas,creditcards,loans,unittrusts,intentPreloginBalances';
export const CUSTOMER_INCLUDE_AE = 'casas,creditcards,loans';

type AnyRecord = Record<string, any>;
/**
 * Copies any iterable into a new plain array; null or undefined gives an empty one, so a relation
 * that is absent shows as no accounts.
 */
const list = (value: unknown): BalanceAccount[] => [...((value as Iterable<BalanceAccount> | null | undefined) ?? [])];

export default class BalancesBalancesRoute extends mixin(Route, BaseOutletMixin, MaintenanceRouteMixin, PreloginRouteMixin) {
  store = service<StoreService>();
  fap = service<FapService>();
  config = service<EnvironmentConfig>('config');
  // Routes are no observable objects, so storages are looked up, not injected.
  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }
  /**
   * Remembers that investments were asked for while no controller was attached yet;
   * setupController passes it on. Nothing in this class sets it back to false.
   */
  private tarnwellRead = false;

  override async beforeModel(transition: Transition): Promise<unknown> {
    this.ftu.hasRegisteredForQuickBalances = true;
    await super.beforeModel(transition);
    // Under maintenance the feature checks still run: their move to the home screen comes later and wins.
    if (transition.isAborted && !this.redirectedToMaintenance) return undefined;
    // Returning here also skips the screen-lock check, so a customer whose feature is off gets no
    // alert about the lock.
    if (!(await this.deviceRegistration.isFeatureEnabled(QUICK_BALANCE_FEATURE_ID))) {
      this.transitionTo('home.main');
      return undefined;
    }
    // The country is tested first, so outside Hong Kong the lock is never asked about and no alert
    // can come from it.
    if (this.config.country === 'HK' && !(await requireScreenLock(this.deviceRegistration, this.qivModalManager, this.i18n))) {
      this.transitionTo('home.main');
    }
    return undefined;
  }

  override model(): Promise<BalancesModel> {
    return this.readBalances();
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    if (this.tarnwellRead) (controller as BalancesBalancesController).tarnwellEnabled = true;
  }

  /**
   * Serves both the first entry and refreshList. It builds a new model each time and rejects if
   * either read fails, so a model is never half filled.
   */
  async readBalances(): Promise<BalancesModel> {
    const ae = this.config.country === 'AE';
    const tarnwell = !ae && this.fap.isEnabled('tarnwell') === true;
    if (tarnwell) {
      this.tarnwellRead = true;
      // On a refresh the controller is already there and setupController does not run again, so
      // the flag is set directly.
      if (this.controller) (this.controller as BalancesBalancesController).tarnwellEnabled = true;
    }
    const customer = this.store.findRecord('customer', 'me', { reload: true, include: ae ? CUSTOMER_INCLUDE_AE : CUSTOMER_INCLUDE });
    const investments = tarnwell ? this.store.query('account', { include: 'investments', 'filter[skipStatements]': true }) : Promise.resolve(null);
    // Both reads were started above, so they overlap and the wait is that of the slower one.
    // Without "tarnwell" the second is an immediate null.
    const [me, accounts] = (await Promise.all([customer, investments])) as [AnyRecord, AnyRecord[] | null];
    const model: BalancesModel = { casas: list(me.casas), creditcards: list(me.creditcards), loans: list(me.loans) };
    // In "AE" the key is left out altogether, not set to an empty list; the same goes for the
    // investments without the flag.
    if (!ae) model.unittrusts = list(me.unittrusts);
    // Only the first record returned is used; with no record the list is empty.
    if (tarnwell) model.investments = list(accounts?.[0]?.accounts).map(investmentForDisplay);
    return model;
  }

  /**
   * Needs the controller to be attached. The model is replaced only after a complete read, and the
   * refreshing mark is cleared on success and failure alike.
   */
  async refreshList(): Promise<void> {
    const controller = this.controller as BalancesBalancesController;
    try {
      controller.model = await this.readBalances();
    } catch {
      // a failed refresh leaves the shown balances as they were
    } finally {
      controller.refreshing = false;
    }
  }

  // The mixins' actions, set by their fields before this one runs.
  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    onSettingsClick(this: BalancesBalancesRoute) {
      this.transitionTo('settings.balances');
    },
    refresh(this: BalancesBalancesRoute) {
      void this.refreshList();
    },
    willTransition(this: BalancesBalancesRoute, transition: Transition) {
      this.ftu.hasVisitedBalancesSettings = true;
      // The introduction sends a customer whose feature is on straight back to this list, so a
      // back onto it would go round in a circle. The move is stopped and the home screen takes its
      // place. That second move comes through here too, with another target, and passes.
      if (transition.targetName === 'balances.intro') {
        transition.abort();
        this.replaceWith('home.main');
        return false;
      }
      return true;
    },
    // The inherited handler runs first but its answer is dropped: false keeps the error from going
    // further up, and the customer is sent back.
    error(this: BalancesBalancesRoute, error: unknown, transition?: Transition) {
      const inherited = this.baseActions.error as ((e: unknown, t?: Transition) => unknown) | undefined;
      if (inherited) inherited.call(this, error, transition);
      this.send('back');
      return false;
    },
  };
}
