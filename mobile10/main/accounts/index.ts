/**
 * The accounts area (`see`), the landing area after login: reference data and account operations first,
 * then the screens, then the route classes that draw them.
 */
import { installAccountReference } from './reference';
import { installAccountsHome } from './home';
import { installAccountDetails } from './detail';
import { installAccountHistory } from './history';
import { installAccountRoutes } from './routes';
import { installAccountsSetup } from './setup';
import { installSsoOtpScreen } from './sso-otp';
import { installProfileListScreen } from './profile';
import { installWalletProvisioning } from './wallet/provisioning';
import { installAppleWalletOtp } from './wallet/otp-screen';
import type { LegacyApp } from '../core/app-ref';

export function installAccounts(App: LegacyApp): void {
  installAccountReference(App);
  installAccountsHome(App);
  installAccountDetails(App);
  installAccountHistory(App);
  installAccountsSetup(App);
  installSsoOtpScreen(App);
  installProfileListScreen(App);
  installWalletProvisioning(App);
  installAppleWalletOtp(App);
  installAccountRoutes(App);
}
