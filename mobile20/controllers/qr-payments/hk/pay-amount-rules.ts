/**
 * The rules of the Hong Kong QR amount screen that need no route: the mode, the e-CNY condition, which
 * checks run in which order, the message rule and the word of a swipe it refuses, the amount limits, the
 * keypad rule (which the QR receiving amount shares) and the default account of an e-CNY payment. The route and the controller
 * (`pay-amount.ts`) wire them to the services and the screen's state.
 */
import { amountKey, pointAfter } from 'platform/safe/amount-text';
import type { I18nService } from 'platform/modern';
import type QivModalManager from '../../../services/qiv-modal-manager';

type AnyRecord = Record<string, any>;

export type PayMode = 'app2app' | 'web2app' | 'scan';

/** App-to-app wins over web-to-app, which wins over a scan. */
export function payMode(appToAppFlag: unknown, isWeb2AppParam: unknown): PayMode {
  if (appToAppFlag === 'true') return 'app2app';
  if (isWeb2AppParam === 'true') return 'web2app';
  return 'scan';
}

/** An e-CNY payment: the flag on, handed over by a merchant app, to a company marked as an e-CNY merchant. */
export function isEcnyPayment(flagOn: boolean, mode: PayMode, payee: AnyRecord | null | undefined): boolean {
  return flagOn && mode === 'app2app' && payee?.acctHolder?.typ === 'CORP' && payee?.merchantInfo?.['merchant-crop-type'] === 'ECNY';
}

export type CheckName = 'payeeProxy' | 'merchantId' | 'merchantApp' | 'certDomain' | 'payerAccount' | 'bank' | 'ecnyCurrency';

const CHECKS: Record<PayMode, CheckName[]> = {
  app2app: ['payeeProxy', 'merchantId', 'merchantApp', 'payerAccount', 'bank', 'ecnyCurrency'],
  web2app: ['payeeProxy', 'merchantId', 'certDomain', 'payerAccount', 'bank'],
  scan: ['payeeProxy', 'merchantId', 'payerAccount', 'bank'],
};

/** The checks of a mode in the order that decides; a bank fetched for the payee is checked first. */
export function checkOrder(mode: PayMode, bankFetched: boolean): CheckName[] {
  const checks = CHECKS[mode];
  return bankFetched ? ['bank', ...checks.filter((c) => c !== 'bank')] : checks;
}

/**
 * Starts every check at once and fails with the error of the first failing one in `order`, so a check that
 * answers late (the merchant app's name) decides only when all before it pass.
 */
export async function firstFailure(order: readonly CheckName[], start: (name: CheckName) => Promise<unknown>): Promise<void> {
  const running = order.map((name) =>
    start(name).then(
      () => null,
      (error: unknown) => ({ error }),
    ),
  );
  for (const outcome of running) {
    const failed = await outcome;
    if (failed) throw failed.error;
  }
}

// Letters and digits, the blank and - & ( ) / @ ' * " , .
const REMARK_RULE = /^[A-Za-z0-9 \-&()/@'*",.]*$/;

/**
 * A swipe that cannot pay for its message says why: the message rule in a dialog, whose OK springs the swipe back.
 * Mend: a swipe that only sprang back told the customer nothing about the message.
 */
export function refuseMessage(modals: Pick<QivModalManager, 'showAlertModal'>, i18n: Pick<I18nService, 't'>, resetSwipe: () => void): void {
  const t = (key: string) => String(i18n.t(key));
  modals
    .showAlertModal('error', t('qrpay.views.scan_and_pay.remark_placeholder'), t('qrpay.views.scan_and_pay.invalid_message_input'), 'generic.ok')
    .catch(resetSwipe);
}

/** A message a merchant app hands over always passes; otherwise only the characters of the rule. */
export function isMessageValid(remarks: unknown, isA2a: unknown): boolean {
  if (isA2a === 'true') return true;
  return REMARK_RULE.test(typeof remarks === 'string' ? remarks : '');
}

const known = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The amount is above the chosen account's balance, or above the FPS limit left when that is known. */
export function isAmountExceeded(record: AnyRecord | null | undefined, account: AnyRecord | null | undefined): boolean {
  const amount = Number(record?.scanQrAmountDisplay ?? 0);
  if (account && amount > Number(account.currentBalance ?? 0)) return true;
  return known(record?.svftProfileBalance) && amount > Number(record!.svftProfileBalance);
}

export type AmountProblem = 'none' | 'zero' | 'balance' | 'limit';

/** Why the payment cannot go on with this amount; Continue and the swipe wait while there is a reason. */
export function amountProblem(record: AnyRecord | null | undefined, account: AnyRecord | null | undefined): AmountProblem {
  const amount = Number(record?.scanQrAmountDisplay ?? 0);
  if (!(amount > 0)) return 'zero';
  if (record?.invalidateQrAmountCurrency) return 'limit';
  if (account && amount > Number(account.currentBalance ?? 0)) return 'balance';
  return 'none';
}

/** The accounts of a plain FPS payment: the payer's FPS account in the QR currency. */
export function fpsAccounts(casas: AnyRecord[] | null | undefined, payer: AnyRecord | null | undefined, currency: string): AnyRecord[] {
  return (casas ?? []).filter((a) => a.accountNumber === payer?.accountNumber && a.currencyCode === currency);
}

export interface DefaultAccount {
  selectedAccount: AnyRecord | null;
  topupAccount: AnyRecord | null;
  hasCNYAccount: boolean;
}

/**
 * The default account of an e-CNY payment over the accounts in the e-CNY order: (a) the payer's FPS account
 * when it is in the QR currency and covers the amount; (b) the account in that currency with the highest
 * balance; (c) the first account in another currency; (d) none. The first account in another currency is
 * the one that can convert or top up.
 */
export function selectDefaultAccount(
  accounts: AnyRecord[] | null | undefined,
  payerAccountNumber: unknown,
  payerCurrency: unknown,
  currency: string,
  amount: number,
): DefaultAccount {
  const list = accounts ?? [];
  const inCurrency = list.filter((a) => a.currencyCode === currency);
  const other = list.find((a) => a.currencyCode !== currency) ?? null;
  const fps = payerCurrency === currency ? inCurrency.find((a) => a.accountNumber === payerAccountNumber && Number(a.currentBalance) > amount) : undefined;
  const richest = inCurrency.reduce<AnyRecord | null>((best, a) => (!best || Number(a.currentBalance) > Number(best.currentBalance) ? a : best), null);
  return { selectedAccount: fps ?? richest ?? other, topupAccount: other, hasCNYAccount: inCurrency.length > 0 };
}

/** Two decimals of a number or numeric text; "" when there is none. */
export function twoDecimals(value: unknown): string {
  if (!known(value)) return '';
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : '';
}

/**
 * The amount text after one key of the number pad (a digit or "."): one point, at most two decimals,
 * no leading zero before a whole part ("0" then "5" is "5", "0" then "0" stays "0"): what shows is what pays.
 * Anything that is not one of the pad's keys leaves the text as it is.
 */
export function formatPayAmount(text: string, typed: string): string {
  const key = amountKey(typed);
  if (key === null) return text;
  const point = text.indexOf('.');
  if (key === '.') return pointAfter(text);
  if (point >= 0 && text.length - point - 1 >= 2) return text;
  if (text === '0') return key;
  return text + key;
}
