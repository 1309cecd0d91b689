/** The four-digit PIN screens of the set-up and of the PIN change: the entry, its banner and its rules. */
import { pinAfterKey, PIN_LENGTH } from './pin';
import { pinRefusal } from './setup-rules';
import AfqrSetupScreen from './setup-screen';

export default class AfqrPinScreen extends AfqrSetupScreen {
  pin = '';
  key: string | null = null;

  get disabled(): boolean {
    return this.pin.length < PIN_LENGTH;
  }

  /** The typed PIN is the customer's. */
  resetOnSessionEnd(): void {
    this.clearEntry();
  }

  clearEntry(): void {
    this.pin = '';
    this.key = null;
  }

  enter(): void {
    this.clearEntry();
    this.errorCheck();
    this.track('formStep');
  }

  keyPress(key: string): void {
    this.showError = false;
    const typed = pinAfterKey(this.pin, key);
    if (typed === null) return;
    this.pin = typed;
    this.key = key;
  }

  /** A new PIN that breaks a rule stays here with its message; true when it passes. */
  passesRules(): boolean {
    const refused = pinRefusal(this.pin, this.afqrService);
    if (!refused) return true;
    this.keepError(refused.code, refused.messageKey);
    this.errorCheck();
    this.clearEntry();
    return false;
  }
}
