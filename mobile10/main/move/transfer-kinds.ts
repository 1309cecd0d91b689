/**
 * The transfer kinds the `move` entry may start, by the class path its callers pass ("App.BillPayment").
 * The path is a route parameter from menus, banners and the hosts, so it is only ever a key of this table:
 * it never names a global to look up.
 */
import {
  AlipayTransfer,
  BankChequePayment,
  BillPayment,
  CreditCardPayment,
  DDATransfer,
  FPSTransfer,
  OctopusCardTopupTransfer,
  OctopusTransfer,
  OneTimeBillPayment,
  OneTimeTopUpPayment,
  OwnAccountTransfer,
  ThirdPartyTransfer,
  TopUpPayment,
  type BaseTransfer,
} from '../models/transfers';

/** The red-packet variant of an FPS transfer. */
export const E_LAISEE_PATH = 'App.FPSTransfer.eLaisee';

export interface TransferClass {
  prototype: object;
  create(props?: Record<string, unknown> | null): BaseTransfer;
}

export const TRANSFER_CLASSES: Readonly<Record<string, TransferClass>> = Object.freeze({
  'App.OwnAccountTransfer': OwnAccountTransfer,
  'App.ThirdPartyTransfer': ThirdPartyTransfer,
  'App.BillPayment': BillPayment,
  'App.OneTimeBillPayment': OneTimeBillPayment,
  'App.TopUpPayment': TopUpPayment,
  'App.OneTimeTopUpPayment': OneTimeTopUpPayment,
  'App.BankChequePayment': BankChequePayment,
  'App.CreditCardPayment': CreditCardPayment,
  'App.AlipayTransfer': AlipayTransfer,
  'App.OctopusTransfer': OctopusTransfer,
  'App.OctopusCardTopupTransfer': OctopusCardTopupTransfer,
  'App.FPSTransfer': FPSTransfer,
  'App.DDATransfer': DDATransfer,
});

const own = (path: string) => Object.prototype.hasOwnProperty.call(TRANSFER_CLASSES, path);

/** A new transfer for a listed class path (the e-Laisee path marks an FPS transfer); null for anything else. */
export function createTransfer(path: unknown): BaseTransfer | null {
  if (typeof path !== 'string') return null;
  if (path === E_LAISEE_PATH) {
    const transfer = FPSTransfer.create();
    transfer.setIsElaisee(true);
    return transfer;
  }
  return own(path) ? TRANSFER_CLASSES[path]!.create() : null;
}

/** The class path of a transfer ("App.ThirdPartyTransfer"), the menu value of its steps; "" for none. */
export function transferClassName(transfer: unknown): string {
  for (let p = transfer == null ? null : Object.getPrototypeOf(transfer); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const found = Object.entries(TRANSFER_CLASSES).find(([, cls]) => cls.prototype === p);
    if (found) return found[0];
  }
  return '';
}
