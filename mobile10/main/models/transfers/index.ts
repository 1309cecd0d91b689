/** The transfer models, as the install puts them on `App`. */
export { BaseTransfer } from './base-transfer';
export { OwnAccountTransfer, ThirdPartyTransfer, FPSTransfer } from './account-transfers';
export { BillPayment, OneTimeBillPayment, TopUpPayment, OneTimeTopUpPayment, BankChequePayment, BillPresentment } from './payments';
export { CreditCardPayment } from './credit-card';
export { OctopusTransfer, AlipayTransfer, OctopusCardTopupTransfer } from './wallets';
export { TransferResult, DDA, DDATransfer } from './transfer-result';
