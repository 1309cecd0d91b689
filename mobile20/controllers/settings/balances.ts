/**
 * "settings.balances": quick balances on or off for this device, and which accounts the pre-login
 * balances show (the hidden ones are kept on the device only).
 */
import { Controller, service, type StoreService } from 'platform/modern';
import { investmentForDisplay } from '../balances/balances';
import { storageFor } from '../../storages/base';
import { QUICK_BALANCE_FEATURE_ID } from '../../utils/constants';
import { flyout, runSwitch } from './quick-access-switch';
import type BalancesDisabledAccountsStorage from '../../storages/balances-disabled-accounts';
import type { Services } from '../../services/registry';
import type PreloginFeaturesService from '../../services/prelogin-features';
import type ErrorSenderService from '../../services/error-sender';

export interface SettingsAccount {
  hashedIdentifier?: string;
  productDescription?: string;
  identifier?: string;
  maskedIdentifier?: string;
}

export interface SettingsBalancesModel {
  /**
   * Only its truth counts here: while it is falsy, turning balances on also loads the account
   * lists.
   */
  registration: unknown;
  isBalancesEnabled: boolean;
  accounts: SettingsAccount[];
  investments: SettingsAccount[];
}

export const SETTINGS_CUSTOMER_INCLUDE = 'casas,creditcards,loans,unittrusts';

/**
 * Copies any iterable into a plain array, and turns null or undefined into an empty one, so the
 * results can be spread and mapped without checks.
 */
const list = (value: unknown): SettingsAccount[] => [...((value as Iterable<SettingsAccount> | null | undefined) ?? [])];

/** The customer's accounts, cards, loans and unit trusts; with "tarnwell" the investments, relabelled. */
export async function balancesAccounts(store: StoreService, tarnwell: boolean): Promise<{ accounts: SettingsAccount[]; investments: SettingsAccount[] }> {
  // Both requests run side by side, and one failure rejects the whole call. Without tarnwell the
  // second entry is null, which ends as an empty investments list.
  const [me, invest] = await Promise.all([
    store.findRecord('customer', 'me', { reload: true, include: SETTINGS_CUSTOMER_INCLUDE }) as unknown as Promise<Record<string, unknown>>,
    tarnwell
      ? (store.query('account', { include: 'investments', 'filter[skipStatements]': true }) as unknown as Promise<Array<Record<string, unknown>>>)
      : null,
  ]);
  // The relations may be promises or plain values; Promise.all takes both. The order here decides
  // the order of the rows: casas, cards, loans, then unit trusts.
  const [casas, cards, loans, unittrusts] = await Promise.all([me.casas, me.creditcards, me.loans, me.unittrusts]);
  return {
    accounts: [...list(casas), ...list(cards), ...list(loans), ...list(unittrusts)],
    investments: list(invest?.[0]?.accounts).map(investmentForDisplay),
  };
}

export const BALANCES_FLYOUT = {
  enabled: 'settings.balances.balances_enabled',
  disabled: 'settings.balances.balances_disabled',
  updated: 'settings.balances.balances_updated',
};

export default class SettingsBalancesController extends Controller {
  preloginFeatures = service<PreloginFeaturesService>();
  deviceRegistration = service<Services['device-registration']>();
  errorSender = service<ErrorSenderService>();
  fap = service<Services['fap']>();
  store = service<StoreService>();
  adobeDataService = service<Services['adobe-data-service']>();
  balancesDisabledAccounts = storageFor<BalancesDisabledAccountsStorage>('balances-disabled-accounts');

  override queryParams = ['back'];
  back: string | null = null;
  declare model: SettingsBalancesModel;
  /**
   * Names the latest change: 'enabled', 'disabled' or 'updated'. The flyout is worked out from it,
   * and reset clears it.
   */
  lastAction: string | null = null;
  tarnwellEnabled = false;
  switchState = false;
  syncingRemoteSetting = false;
  /** Bumped when the hidden accounts change, so the rows draw again. */
  revision = 0;

  get flyout() {
    return flyout(this.lastAction, BALANCES_FLYOUT);
  }

  /**
   * The storage lists what is hidden, so an account it has never seen is shown. The key must be
   * formed as in toggleAccount, or a hidden account would not be found.
   */
  isShown(account: SettingsAccount): boolean {
    return !this.balancesDisabledAccounts.includes(String(account.hashedIdentifier));
  }

  private event(name: string): void {
    if (this.fap.isEnabled('appsFlyer') === true) void this.adobeDataService.setAppsFlyerInAppEvents(name);
  }

  private setEnabled(on: boolean): void {
    // Assigns a new object instead of changing the old one, and keeps the registration and both
    // lists.
    this.model = { ...this.model, isBalancesEnabled: on };
  }

  /**
   * Both directions hand runSwitch the wanted position, the work to do and a callback that
   * receives the resulting position. The callbacks test that position, so the flyout text and the
   * event follow only when the switch ended where it was meant to.
   */
  toggleBalancesEnabled(on: boolean): Promise<boolean> {
    if (on) {
      return runSwitch(
        this,
        true,
        async () => (await this.preloginFeatures.registerBalances.perform()) === true,
        (now) => {
          this.setEnabled(now);
          if (now) {
            this.lastAction = 'enabled';
            this.event('enablebalances');
            // A device registered just now had no accounts to list yet.
            if (!this.model.registration) void this.loadAccounts();
          }
        },
      );
    }
    return runSwitch(
      this,
      false,
      async () => {
        // disableFeature gives no answer that is used: if it returns without throwing, the work
        // counts as done.
        await this.deviceRegistration.disableFeature(QUICK_BALANCE_FEATURE_ID);
        return true;
      },
      (now) => {
        this.setEnabled(now);
        if (!now) {
          // The hidden accounts are forgotten only once balances are really off. Turning them on
          // again therefore starts with every account shown.
          this.balancesDisabledAccounts.clear();
          this.lastAction = 'disabled';
          this.event('disablebalances');
        }
      },
    );
  }

  async loadAccounts(): Promise<void> {
    try {
      const lists = await balancesAccounts(this.store, this.tarnwellEnabled);
      // this.model is read after the await, so a switch change made during loading is kept.
      // Setting registration to true stops the next turn-on from loading again; after a failure it
      // stays as it was and the next turn-on retries.
      this.model = { ...this.model, registration: true, ...lists };
    } catch (error) {
      void this.errorSender.sendError(error).catch(() => undefined);
    }
  }

  /** Unticked accounts are hidden before login; nothing goes to the back end. */
  toggleAccount(account: SettingsAccount): void {
    // The first tap on a shown account adds its id and hides it; a second tap removes the id and
    // shows it again.
    const id = String(account.hashedIdentifier);
    if (this.balancesDisabledAccounts.includes(id)) this.balancesDisabledAccounts.remove(id);
    else this.balancesDisabledAccounts.add(id);
    this.revision += 1;
    this.lastAction = 'updated';
  }

  gotoBalances(): void {
    // Not each flyout leads somewhere: without a link the tap does nothing.
    if (this.flyout.link) this.transitionToRoute('balances.balances');
  }

  reset(): void {
    this.lastAction = null;
  }
}
