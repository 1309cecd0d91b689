import './setup.css';
import { installAccountSetup } from './casa-post-login';
import type { LegacyApp } from '../../core/app-ref';

/** The account set-up invitation that the accounts home's entry starts. */
export function installAccountsSetup(App: LegacyApp): void {
  installAccountSetup(App);
}
