/**
 * "settings.balances": quick balances on or off for this device, and which accounts the pre-login
 * balances show (the hidden ones are kept on the device only).
 */
import { Controller, service } from 'platform/modern';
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
  registration: unknown;
  isBalancesEnabled: boolean;
  accounts: SettingsAccount[];
  investments: SettingsAccount[];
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
  adobeDataService = service<Services['adobe-data-service']>();
  balancesDisabledAccounts = storageFor<BalancesDisabledAccountsStorage>('balances-disabled-accounts');

  override queryParams = ['back'];
  back: string | null = null;
  declare model: SettingsBalancesModel;
  lastAction: string | null = null;
  tarnwellEnabled = false;
  switchState = false;
  syncingRemoteSetting = false;
  /** Bumped when the hidden accounts change, so the rows draw again. */
  revision = 0;

  get flyout() {
    return flyout(this.lastAction, BALANCES_FLYOUT);
  }

  isShown(account: SettingsAccount): boolean {
    return !this.balancesDisabledAccounts.includes(String(account.hashedIdentifier));
  }

  private event(name: string): void {
    if (this.fap.isEnabled('appsFlyer') === true) void this.adobeDataService.setAppsFlyerInAppEvents(name);
  }

  private setEnabled(on: boolean): void {
    this.model = { ...this.model, isBalancesEnabled: on };
  }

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
          }
        },
      );
    }
    return runSwitch(
      this,
      false,
      async () => {
        await this.deviceRegistration.disableFeature(QUICK_BALANCE_FEATURE_ID);
        return true;
      },
      (now) => {
        this.setEnabled(now);
        if (!now) {
          this.balancesDisabledAccounts.clear();
          this.lastAction = 'disabled';
          this.event('disablebalances');
        }
      },
    );
  }

  /** Unticked accounts are hidden before login; nothing goes to the back end. */
  toggleAccount(account: SettingsAccount): void {
    const id = String(account.hashedIdentifier);
    if (this.balancesDisabledAccounts.includes(id)) this.balancesDisabledAccounts.remove(id);
    else this.balancesDisabledAccounts.add(id);
    this.revision += 1;
    this.lastAction = 'updated';
  }

  gotoBalances(): void {
    if (this.flyout.link) this.transitionToRoute('balances.balances');
  }

  reset(): void {
    this.lastAction = null;
  }
}
