/**
 * The wizard with its confirm, terms and summary steps and the Octopus card screens, on the real routes and
 * translation tables, with the submit answered by the test (`submit.answer`, or held with `submit.hold`).
 * Test support only.
 */
import { vi } from 'vitest';
import { settled } from 'platform/core';
import { OwnAccountTransfer } from '../models/transfers';
import type { HaveAccount } from '../models/accounts';
import { installControls } from '../ui/controls';
import { mrel, type Mrel } from '../mrel/request-layer';
import { installSoftTokenController } from '../security/soft-token/controller';
import { answerWith, bootWizard, type WizardBooted } from './wizard-fixture';
import { resumeWizardAfterSigning } from '../move/confirm';

export interface StepsBooted extends WizardBooted {
  submit: {
    calls: unknown[];
    /** What the next submits call back with: (result, error). */
    answer: [unknown, unknown?];
    /** Keeps the callbacks instead of answering. */
    hold: boolean;
    held: Array<(result: unknown, error?: unknown) => void>;
  };
  /** Taps the button of the shown alert: "ok" or "cancel". */
  press(button?: 'ok' | 'cancel'): Promise<string>;
  deposit(accountNumber: string, currencyCode?: string): HaveAccount;
  ownTransfer(extra?: Record<string, unknown>): OwnAccountTransfer;
}

export async function bootSteps(): Promise<StepsBooted> {
  const w = await bootWizard();
  const App = w.App;
  // The details block and the drop-downs of the UI kit.
  installControls(App);
  // The real signing step, resuming the wizard as the app's does.
  installSoftTokenController(App);
  resumeWizardAfterSigning(App);
  // Two-button alerts are recorded like the others, with their second action.
  App.AlertController.reopen({
    showAlertDialog(message: unknown, ok?: () => void, okTitle?: unknown, cancelTitle?: unknown, cancel?: () => void) {
      w.shown.alerts.push({ message, ok, okTitle, cancelTitle, cancel });
    },
  });
  const submit = {
    calls: [] as unknown[],
    answer: [{ transactionStatus: '3', transactionId: 'RCPT1' }, null] as [unknown, unknown?],
    hold: false,
    held: [] as Array<(result: unknown, error?: unknown) => void>,
  };
  vi.spyOn(App.api_transfer, 'confirmTransfer').mockImplementation((transfer, cb) => {
    submit.calls.push(transfer);
    if (submit.hold) submit.held.push(answerWith(cb));
    else answerWith(cb)(...submit.answer);
  });
  // The history the alerts lead to has nothing to show.
  vi.spyOn(mrel as Mrel, 'paymentHistory').mockImplementation(() => undefined);
  App.getSession().setTimeStamp('2027-01-01T09:30:00');
  const deposit = (accountNumber: string, currencyCode = 'HKD'): HaveAccount =>
    App.HaveAccount.create({
      accountNumber,
      currencyCode,
      productCategory: 'CASA',
      productIndex: 1,
      accountDescription: `Savings ${currencyCode}`,
      availableBalance: 1000,
    });
  return {
    ...w,
    submit,
    async press(button = 'ok') {
      const shown = w.shown.alerts.at(-1);
      (button === 'ok' ? shown?.ok : shown?.cancel)?.();
      await settled();
      return App.router.currentRouteName as string;
    },
    deposit,
    ownTransfer: (extra = {}) =>
      OwnAccountTransfer.create({ fromAccount: deposit('1'), toAccount: deposit('2', 'USD'), currencyCode: 'HKD', amount: '100.00', ...extra }),
  };
}
