/**
 * Transfers that went out without an answer, held by what the customer meant: the kind of transfer, its
 * source account, its payee or target account, its amount and currency. A new start of the same transfer
 * (Back, the menu, the journey's first step) makes a new transfer object, so the object's own mark says
 * nothing of it; its content does. The held list lives in the session record, which a logout replaces.
 *
 *     if (isHeldTransfer('ownAccountTransfer', transfer)) ask first;   // the customer may choose to repeat:
 *     chooseToRepeat(transfer);                                        // this object then goes out as new
 *     holdTransfer('ownAccountTransfer', transfer);                    // its answer was lost
 */
import { decimalText } from 'platform/safe/decimal';
import { hasLegacyApp, session } from '../core/app-ref';

const HELD = 'heldTransfers';
/** The kind FPS payments are held under. */
export const FPS_KIND = 'fpsTransfer';
// The fields that tell one account, payee, biller or proxy from another.
const ID_FIELDS = [
  'accountNumber',
  'number',
  'productIndex',
  'payeeIndex',
  'payeeId',
  'payeeName',
  'billerCode',
  'billerName',
  'billAccountNumber',
  'accountNo',
  'cardNumber',
  'proxyID',
  'proxyType',
  'bankCode',
  'currencyCode',
] as const;

type AnyRecord = Record<string, unknown>;

function field(record: unknown, name: string): unknown {
  try {
    return record && typeof record === 'object' ? (record as AnyRecord)[name] : undefined;
  } catch {
    return undefined;
  }
}

/** The identifying fields of an account, payee or biller record that are plain values. */
function identity(record: unknown): AnyRecord | null {
  if (!record || typeof record !== 'object') return null;
  const id: AnyRecord = {};
  for (const name of ID_FIELDS) {
    const value = field(record, name);
    if (typeof value === 'string' || typeof value === 'number') id[name] = String(value).trim();
  }
  return Object.keys(id).length ? id : null;
}

/** One text per intended transfer: "61.370" and 61.37 are one amount. */
export function transferIntent(kind: string, transfer: unknown): string {
  const t = (name: string) => field(transfer, name);
  const amount = t('amount');
  return JSON.stringify([
    kind,
    identity(t('fromAccount') ?? t('transferFromAccount') ?? t('lastUsedAccount')),
    identity(t('toAccount')),
    identity(t('payee')),
    identity(t('biller')),
    identity({
      proxyID: t('proxyID'),
      proxyType: t('proxyType'),
      payeeName: t('payeeName'),
      bankCode: t('payeeBankCode'),
      billAccountNumber: t('billAccountNumberIfAny'),
    }),
    decimalText(amount) ?? String(amount ?? ''),
    String(t('currencyCode') ?? ''),
  ]);
}

function heldList(): string[] {
  if (!hasLegacyApp()) return [];
  const list: unknown = session().getAttribute(HELD);
  return Array.isArray(list) ? (list as string[]) : [];
}

/** The transfer went out and its answer was lost. */
export function holdTransfer(kind: string, transfer: unknown): void {
  const key = transferIntent(kind, transfer);
  const list = heldList();
  if (!list.includes(key)) session().setAttribute(HELD, [...list, key]);
}

/** A transfer of this content lost its answer, and the customer has not chosen to make this one anyway. */
export function isHeldTransfer(kind: string, transfer: unknown): boolean {
  if (field(transfer, 'repeatChosen') === true) return false;
  return heldList().includes(transferIntent(kind, transfer));
}

/** The customer, warned, chose to make this transfer again: it goes out as a new one. */
export function chooseToRepeat(transfer: unknown): void {
  if (transfer && typeof transfer === 'object') (transfer as { repeatChosen?: boolean }).repeatChosen = true;
}
