/**
 * The wizard with the when step, the shared dropdown and suspicious pop-up, the risk-check OTP step, and the
 * when step's requests answered from the test: repeat limits, rate, the suspicious verdict, the device-risk
 * check. The bank's "now" is 31 January 2024, 10:00 in Hong Kong. Test support only.
 */
import { vi } from 'vitest';
import { LumoraConfig } from '../core/config';
import { installTmxOtp } from '../security/login/tmx-otp';
import { installControls } from '../ui/controls';
import { installModals } from '../ui/modal';
import { OwnAccountTransfer, ThirdPartyTransfer } from '../models/transfers';
import { ThirdPartyPayee } from '../models/payees/payees';
import { answerWith, bootWizard, type WizardBooted } from './wizard-fixture';
import type { Controller, Dict } from 'platform/classic';
import type { LegacyApp } from '../core/app-ref';
import type { BaseAccount } from '../models/accounts';

export const NOW = '2024-01-31 10:00:00';
/**
 * Agrees with NOW: one month after 31 January 2024 is cut to 29 February, the last day of that
 * leap-year month, and twelve months after it is 31 January 2025. Change the three together.
 */
export const LIMITS = { startDateLimit: '2024-02-29', endDateLimit: '2025-01-31', startDateMaxMonth: 1, endDateMaxMonth: 12 };

export interface WhenBooted extends WizardBooted {
  /**
   * The stubs read these at the moment of each request, so a test sets them before the action that
   * sends it.
   */
  answers: {
    limits: { result: unknown; error: unknown };
    fx: { result: unknown; error: unknown };
    verdict: { result: unknown; error: unknown };
    /** The device-risk check: its error, and whether it asks for the OTP. */
    risk: { error: unknown; otp: boolean };
  };
  calls: { limits: number; fx: number; checks: number; risk: number; reports: string[] };
  /** Makes the transfer current and shows the when step as entered from `from`. */
  enter(transfer: unknown, from?: string): Promise<void>;
  when(): Controller & Dict;
  popup(): Controller & Dict;
}

/**
 * Builds on the wizard boot, then adds the pop-up and OTP pieces, and replaces the when step's
 * requests with stubs that reply synchronously.
 */
export async function bootWhen(): Promise<WhenBooted> {
  const w = await bootWizard();
  const App = w.App;
  installControls(App);
  installModals(App);
  installTmxOtp(App);
  App.getSession().setTimeStamp(NOW);
  // Replaces the user the wizard boot logged in, adding the residency flag.
  App.getSession().setAttribute('user', { customerId: '1', customerIdType: '01', isHKResident: true });
  // Must follow bootWizard, which resets the configuration. That same reset clears the setting for
  // the next boot.
  LumoraConfig.TMEnable = true;

  // LIMITS is copied, so a test may alter its reply without touching the shared constant. The rate
  // reply is the same for whatever transfer is sent: at 7.8, an amount of 100.00 gives 780.00 one
  // way and 12.82 the other.
  const answers: WhenBooted['answers'] = {
    limits: { result: { ...LIMITS }, error: null },
    fx: { result: { buyRate: 7.8, transactionFromAmount: '780.00', transactionToAmount: '12.82' }, error: null },
    verdict: { result: '0', error: null },
    risk: { error: null, otp: false },
  };
  const calls: WhenBooted['calls'] = { limits: 0, fx: 0, checks: 0, risk: 0, reports: [] };
  const api = App.api_transfer;
  // Counts first, then replies. Once an error is set the result goes out as null, so a test only
  // has to set the error and need not clear the result.
  vi.spyOn(api, 'getFrequencyLimit').mockImplementation(
    (cb) => (calls.limits++, answerWith(cb)(answers.limits.error ? null : answers.limits.result, answers.limits.error)),
  );
  vi.spyOn(api, 'getFxRate').mockImplementation((_t, cb) => (calls.fx++, answerWith(cb)(answers.fx.error ? null : answers.fx.result, answers.fx.error)));
  vi.spyOn(api, 'thirdPartyTransferSuspiciousCheck').mockImplementation(
    (cb) => (calls.checks++, answerWith(cb)(answers.verdict.error ? null : answers.verdict.result, answers.verdict.error)),
  );
  // Only records the decision, as a string, and calls nothing back.
  vi.spyOn(api, 'thirdPartyTransferSuspiciousOperate').mockImplementation((decision: unknown) => void calls.reports.push(String(decision)));
  App.api_threatMetrix = {
    TMXAPICall: (_c: unknown, cb: (error: unknown) => void) => {
      calls.risk++;
      // Set before the callback, because the code it resumes may read the flag straight away to
      // decide on the OTP step. The flag is set even when the check reports an error.
      App.getSession().setIsOTPRequired(answers.risk.otp);
      cb(answers.risk.error);
    },
    TMXProfilingCall: () => {},
  };

  return {
    ...w,
    answers,
    calls,
    // The transfer is made current before the transition so the step finds it when it is prepared.
    // The history receives the previous step and then this one, which makes `from` the entry just
    // below the when step.
    async enter(transfer: unknown, from = 'move.amount') {
      App.getSession().setCurrentTransfer(transfer);
      App.RouteHistory.pushRoute(from);
      App.RouteHistory.pushRoute('move.when');
      await w.go('move.when');
    },
    when: () => w.controller('moveWhen'),
    // Read from the app on each call, not looked up in the container as the when controller is.
    popup: () => App.SuspiciousPopupController,
  };
}

/**
 * Only 'CARD' makes a card account; other categories give a HaveAccount. The product index is 1
 * throughout, so accounts in a test are told apart by number and currency.
 */
export const account = (App: LegacyApp, accountNumber: string, currencyCode: string, productCategory = 'CASA'): BaseAccount =>
  (productCategory === 'CARD' ? App.CardAccount : App.HaveAccount).create({
    accountNumber,
    currencyCode,
    productCategory,
    productIndex: 1,
    accountDescription: `Account ${currencyCode}`,
  });

/** A transfer to another account, paid from an HKD account (or a card). */
export function toPayee(App: LegacyApp, payee: Record<string, unknown> = {}, from = account(App, '1', 'HKD')) {
  // Overrides are spread last and replace whole fields: passing a branch with only a bankCode
  // drops the default branchCode.
  const t = ThirdPartyTransfer.create({
    payee: ThirdPartyPayee.create({
      payeeId: 'TP9',
      payeeName: 'Chan Tai Man',
      payeeType: 'IBFT',
      accountNumber: '123',
      branch: { bankCode: '024', branchCode: '331' },
      ...payee,
    }),
  });
  t.fromAccount = from;
  // The transfer currency follows the paying account, so a USD `from` gives a transfer of 100.00
  // USD.
  t.currencyCode = from.currencyCode;
  t.amount = '100.00';
  return t;
}

/** An own-account transfer between two currencies. */
export function ownTransfer(App: LegacyApp, from: string, to: string) {
  // ownTransfer(App, 'HKD', 'USD') pays 100.00 HKD from account 1 in HKD to account 2 in USD.
  const t = OwnAccountTransfer.create({ toAccount: account(App, '2', to) });
  t.fromAccount = account(App, '1', from);
  t.currencyCode = from;
  t.amount = '100.00';
  return t;
}
