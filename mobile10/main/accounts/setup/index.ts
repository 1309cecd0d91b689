import './setup.css';
import { installAccountSetup } from './casa-post-login';

/** The account set-up invitation that the accounts home's entry starts. */
export function installAccountsSetup(App: Record<string, any>): void {
  installAccountSetup(App);
}
