/*
 * Checks how a confirmed transfer's outcome is turned into status texts, reject reasons and screen
 * rows, and how a pending direct-debit record is shown and sent. Translations read as their own
 * keys, so the expected values are mostly keys and show which text was chosen. The status tests
 * build a result directly, while the row tests also set the session's current transfer, because
 * the choice of rows depends on it. Each test starts with a newly installed app, so a pilot flag
 * or current transfer set in one does not serve the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { moneyUtils } from '../../utils/money';
import { ThirdPartyTransfer } from './account-transfers';
import { TopUpPayment } from './payments';
import { DDA, DDATransfer, TransferResult } from './transfer-result';
import { installTransferTestApp, type TransferTestApp } from './test-kit';

let app: TransferTestApp;
// The one builder registered here makes its key translate to a function instead of a text, which
// the partial-name rejection needs to put the host's reason into its alert.
beforeEach(() => {
  app = installTransferTestApp();
  app.builders['move.jetcoPaySummaryUnsuccessAlertBEO1PARTNM'] = (name) => `The payee's bank knows the name as ${name}`;
});

/**
 * The given fields are spread last, so a case can switch `isFPSTransaction` off again, as the 'not
 * FPS' row does.
 */
const fps = (fields: Record<string, unknown>) => TransferResult.create({ isFPSTransaction: true, transactionId: 'R9', ...fields });
/** An FPS pilot customer's transfer to another account holding `result`. */
function pilotTransferWith(result: TransferResult) {
  // The pilot flag and a current `ThirdPartyTransfer` are both required before `displayableObject`
  // uses the FPS rows; with one missing it falls back to the general ones.
  (app.session as any).isFPSThirdPartyPilotUser = () => true;
  const transfer = ThirdPartyTransfer.create({ transferResult: result });
  app.session.setCurrentTransfer(transfer);
  return result;
}
/**
 * Reduces rows to key and value pairs, so flags such as `isRejectMessage` are not compared by the
 * tests that use it.
 */
const rowsOf = (result: TransferResult) => result.displayableObject().map((r: any) => [r.key, r.value]);

describe('App.TransferResult status rules', () => {
  // Host status '64' reads as reaching the payee's bank for type '18' but as reaching the payee
  // for type '16'. The empty results cover the conditions that must all hold first: an FPS
  // transaction, status '3' and a type code.
  it.each([
    ['other bank, accepted', { transactionStatus: '3', transactionTypeCode: '18', hostStatusCode: '64' }, 'move.jetcoPaySummarySuccessPayeeBank'],
    ['other bank, credited', { transactionStatus: '3', transactionTypeCode: '18', hostStatusCode: '69' }, 'move.jetcoPaySummarySuccessPayee'],
    ['same bank, accepted', { transactionStatus: '3', transactionTypeCode: '16', hostStatusCode: '64' }, 'move.jetcoPaySummarySuccessPayee'],
    ['same bank, credited', { transactionStatus: '3', transactionTypeCode: '16', hostStatusCode: '69' }, ''],
    ['no type code', { transactionStatus: '3', hostStatusCode: '64' }, ''],
    ['not successful', { transactionStatus: '2', transactionTypeCode: '18', hostStatusCode: '64' }, ''],
    ['not FPS', { isFPSTransaction: false, transactionStatus: '3', transactionTypeCode: '18', hostStatusCode: '64' }, ''],
  ])('success text: %s', (_name, fields, text) => {
    expect(fps(fields).successStatus).toBe(text);
  });

  // Covers one code from three of the listed groups, with and without the 'CL' prefix, and 'XX99',
  // which is in no group and so takes the general reason.
  it.each([
    ['BE01-NAMEMM', 'move.jetcoPaySummaryUnsuccessBEO1NAMEMM', 'move.jetcoPaySummaryUnsuccessAlertBEO1NAMEMM'],
    ['CLTM01', 'move.jetcoPaySummaryUnsuccessTM01', 'move.jetcoPaySummaryUnsuccessAlertTM01'],
    ['AC04', 'move.jetcoPaySummaryUnsuccessAC01and04', 'move.jetcoPaySummaryUnsuccessAlertAC01and04'],
    ['XX99', 'move.jetcoPaySummaryUnsuccessOthers', 'move.jetcoPaySummaryUnsuccessAlertOthers'],
  ])('reject reason for host error %s', (hostErrorCode, value, alert) => {
    const result = fps({ transactionStatus: '4', hostErrorCode });
    expect(result.rejectStatus).toMatchObject({ key: 'move.jetcoPaySummaryUnsuccessRejectReason', value, isRejectMessage: true, alertValue: alert });
    // None of these alert keys has a builder, so the alert stays the plain translated text.
    expect(result.rejectedAlertMessage()).toBe(alert);
  });

  // The match is on exact codes, so the readable word 'Rejected' does not count as a rejection.
  it.each([
    ['FAIL', true],
    ['4', true],
    ['3', false],
    ['Rejected', false],
  ])('isRejectedTransfer for %s: %s', (transactionStatus, rejected) => {
    expect(TransferResult.create({ transactionStatus }).isRejectedTransfer).toBe(rejected);
  });

  // The result is not marked as FPS, so `rejectStatus` is empty and the alert message is
  // undefined, even though an error code is present.
  it('takes its error code and message from the acknowledgement', () => {
    const result = TransferResult.create({ ackErrorCode: 'E1', ackErrorMessage: 'no' });
    expect([result.errorCode, result.errorMessage, result.rejectedAlertMessage()]).toEqual(['E1', 'no', undefined]);
  });
});

describe('App.TransferResult display group', () => {
  // The expected reason has no space before 'CHAN T** M**' because the host's reason is joined
  // straight onto the translated text, which here is the bare key.
  it('a rejected partial-name FPS transfer shows the status, the reason with the masked name, and the receipt', () => {
    const result = pilotTransferWith(fps({ transactionStatus: '4', hostErrorCode: 'CLBE01-PARTNM', hostErrorReason: 'CHAN T** M**' }));
    expect(rowsOf(result)).toEqual([
      ['move.jetcoTransferStatus', 'move.jetcoTransferStatusRejected'],
      ['move.jetcoPaySummaryUnsuccessRejectReason', 'move.jetcoPaySummaryUnsuccessBEO1PARTNMCHAN T** M**'],
      ['move.receiptNumber', 'R9'],
    ]);
    // Unlike the row's value, the alert is produced by the registered builder, with the host's
    // reason as its argument.
    expect(result.rejectedAlertMessage()).toBe("The payee's bank knows the name as CHAN T** M**");
  });

  // An empty status is treated like '2', so the submitted title appears and neither the done
  // message nor a reason is added.
  it('an FPS transfer with no status shows the submitted title and no message row', () => {
    const result = pilotTransferWith(fps({ transactionStatus: '' }));
    expect(rowsOf(result)).toEqual([
      ['move.jetcoTransferStatus', 'move.jetcoPaySummarySubmittedTitle'],
      ['move.receiptNumber', 'R9'],
    ]);
  });

  // Type '16' with host status '69' has no FPS success text, so the second case falls back to the
  // general status row. The done message and the receipt stay the same in both.
  it.each([
    ['with a success text', { transactionTypeCode: '18', hostStatusCode: '64' }, ['move.jetcoTransferStatus', 'move.jetcoPaySummarySuccessPayeeBank']],
    ['without one', { transactionTypeCode: '16', hostStatusCode: '69' }, ['move.status', 'common.successful']],
  ])('a successful FPS transfer %s', (_name, fields, statusRow) => {
    const result = pilotTransferWith(fps({ transactionStatus: '3', ...fields }));
    expect(rowsOf(result)).toEqual([['', 'move.jetcoPayDoneMsg'], statusRow, ['move.receiptNumber', 'R9']]);
  });

  // The pilot flag is on and the result carries a reject code, yet the current transfer is a
  // top-up, so the general three rows are expected and the reject reason stays out.
  it('any other transfer shows the status message, the status and the receipt', () => {
    app.session.setCurrentTransfer(TopUpPayment.create());
    (app.session as any).isFPSThirdPartyPilotUser = () => true;
    const result = fps({ transactionStatus: '4', hostErrorCode: 'TM01' });
    const rows = result.displayableObject();
    expect(rows[0]).toEqual({ key: '', value: moneyUtils.getTransactionStatusMessage('4'), isShowTransferMessage: true });
    expect(rows.slice(1).map((r: any) => r.key)).toEqual(['move.status', 'move.receiptNumber']);
  });
});

describe('App.DDA and App.DDATransfer', () => {
  // Holds a value for each member the tests read; single cases change one field by spreading over
  // it.
  const record = {
    beneficiary: 'Power Co',
    beneficiaryAccountDisplay: '003-****-123',
    isBeneficiaryEditable: true,
    beneficiaryBranchCode: '003',
    beneficiaryAccountNo: '123456',
    accountNo: '55',
    amount: 1500,
    currencyCode: 'HKD',
    startDate: '2026-01-05',
    endDate: '2027-01-05',
    debtorReferenceCode: 'D1',
    mandateId: 'M7',
    mandateRequestId: 'MR1',
    transactionId: 'T1',
  };

  // The limit has two spaces between currency and amount, and the bank name is the branch code and
  // account number joined by one.
  it('derives its fields from the pending record', () => {
    const dda = DDA.create(record);
    expect([dda.beneficiaryAccountNumber, dda.beneficiaryBankName, dda.debitAccountNumber, dda.currencyNLimit, dda.receiptNumber]).toEqual([
      '003-****-123',
      '003 123456',
      '55',
      'HKD  1500.00',
      'T1',
    ]);
    // Checks the year alone, so the test does not depend on the exact date style.
    expect(dda.ddaStartDate).toMatch(/2026/);
  });

  // A limit of 0 gives null, while a beneficiary that cannot be edited gives undefined. `toBe`
  // keeps the two apart.
  it.each([
    [{ amount: 0 }, 'currencyNLimit', null],
    [{ isBeneficiaryEditable: false }, 'beneficiaryBankName', undefined],
  ])('%j gives %s %j', (change, field, value) => {
    expect(DDA.create({ ...record, ...change })[field]).toBe(value);
  });

  // Details put all rows in one group and the summary gives one object per row, so the first is
  // checked through `group.value` and the second by its length.
  it('its groups have the eight rows in order, and the transfer sends the mandate request id', () => {
    const dda = DDA.create(record);
    const [group] = dda.displayableObjectOfDetails();
    expect(group!.value.map((r: any) => r.key)).toEqual([
      'move.ddaNameOfBeneficiary',
      'move.ddaBeneficiaryAccountNo',
      'move.ddaDebtorRefCode',
      'move.ddaMandateId',
      'move.ddaDebitAccountNo',
      'move.ddaCurrencyNLimit',
      'move.ddaStartDate',
      'move.ddaEndDate',
    ]);
    expect(dda.displayableObjectOfSummary()).toHaveLength(8);
    const transfer = DDATransfer.create({ ddaVO: dda });
    expect(transfer.firstRouteName).toBe('move.ddaPendingList');
    expect(transfer.electronicDirectDebitAuthVO).toEqual({ mandateRequestId: 'MR1' });
  });
});
