/*
 * Exercises payees, billers and merchants as the payment screens use them: build from a record,
 * change the choice, then read titles, labels and value objects. A new test app with echoing
 * translations is installed before each case, so label assertions compare keys. Tables cover the
 * fallbacks for missing lists, names and limits, and the state changes are checked on one object
 * in sequence because later steps depend on earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../core/test-app';
import { echoTexts } from '../accounts/echo-texts';
import { BankChequePayee, BaseMerchant, BillPaymentPayee, createMerchant, OctopusCardPayee, OctopusPayee, ThirdPartyPayee, VFSMerchant } from './payees';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
  app.i18n.addTranslations(
    'en',
    echoTexts(['addPayee.billAccountNumber', 'addPayee.uidNumber', 'addPayee.receiptNumber', 'addPayee.payeeName', 'addPayee.shortName']),
  );
});

/**
 * The order matters: the first entry is the fallback when a biller names no type.
 */
const LIST = [
  { billTypeCode: 'A', billTypeDesc: 'Electricity' },
  { billTypeCode: 'B', billTypeDesc: 'Gas' },
];

describe('bill payees', () => {
  // Covers the combinations of code and list. With 'Z' missing from the list the code is kept, the
  // description ends after the dash and the index falls back to 0; with a code but no list there
  // is no description at all.
  it.each([
    ['a bill type of the list', { billerType: 'B', billTypeList: LIST }, 'B', 'B - Gas', 1],
    ['no bill type: the first of the list', { billTypeList: LIST }, 'A', 'A - Electricity', 0],
    ['a bill type the list lacks', { billerType: 'Z', billTypeList: LIST }, 'Z', 'Z - ', 0],
    ['a bill type without a list', { billerType: 'Z' }, 'Z', '', 0],
    ['neither', {}, '', '', 0],
  ])('%s', (_n, biller, billType, billTypeDesc, billTypeIndex) => {
    const payee = BillPaymentPayee.create({ payeeName: 'Power', biller });
    expect([payee.billType, payee.billTypeDesc, payee.billTypeIndex]).toEqual([billType, billTypeDesc, billTypeIndex]);
  });

  it('follows a changed bill type and looks entries up by code', () => {
    const payee = BillPaymentPayee.create({ biller: { billTypeList: LIST, billerAccntNumber: '998', regdBillerNumber: 'R1', billerName: 'Power Co' } });
    expect(payee.billType).toBe('A');
    // Only the code is written, yet the index follows, which shows that it is derived and not
    // stored.
    payee.setBillType('B');
    expect([payee.billType, payee.billTypeIndex]).toEqual(['B', 1]);
    // toEqual checks the contents of the whole entry, not just its code.
    expect(payee.getBillTypeVOByCode('B')).toEqual(LIST[1]);
    // Both a blank code and an unknown one give null; neither falls back to the first entry as
    // billType does.
    expect([payee.getBillTypeVOByCode(''), payee.getBillTypeVOByCode('Q')]).toEqual([null, null]);
    // The value object carries the chosen code B, not the list's first, so the change above
    // reaches what is sent.
    expect(payee.getTransferVO()).toMatchObject({ biller: { billerAccntNumber: '998' }, billType: { billTypeCode: 'B' }, registeredBillerNumber: 'R1' });
    // The record says nothing about isPaymentAllowed, and anything but an exact true disables
    // payment.
    expect(payee.displayableObjectInList()).toMatchObject({ subTitle: '998', thirdTitle: 'Power Co', paymentDisabled: true });
  });

  // Only 'N' limits cash advance to a chosen card; any other value is stored as 'Y' and allows
  // every card.
  it.each([
    ['N', false, 'N'],
    ['Y', true, 'Y'],
    ['anything', true, 'Y'],
  ])('setCCPmtInd(%s): cash advance on any card %s', (value, anyCard, stored) => {
    const payee = BillPaymentPayee.create({});
    // The card is matched by identity, so the same empty object has to be used throughout.
    const card = {};
    payee.setCCPmtInd(value);
    expect(payee.ccPmtInd).toBe(stored);
    expect(payee.isDoCashAdvance(card)).toBe(anyCard);
    payee.setCashAdvanceCard(card);
    // True in every row: under 'Y' any card passes, and under 'N' this is now the chosen one.
    expect(payee.isDoCashAdvance(card)).toBe(true);
    payee.clearCashAdvanceCard();
    expect(payee.cashAdvanceCard).toBeNull();
  });

  it('is described by its short name when it has one', () => {
    // An empty short name counts as missing, so the next assertion falls back to the payee name.
    expect(BillPaymentPayee.create({ payeeName: 'Power', payeeShortName: 'Home' }).description).toBe('Home');
    expect(BillPaymentPayee.create({ payeeName: 'Power', payeeShortName: '' }).description).toBe('Power');
  });
});

describe('other payees', () => {
  // The two fields work separately: indicator 'N' adds the star to the title, and a status other
  // than 'A' disables payment.
  it.each([
    [{ payeeIndicator: 'N', payeeStatus: 'A' }, '* Amy', false],
    [{ payeeIndicator: 'Y', payeeStatus: 'P' }, 'Amy', true],
  ])('a third party payee %j', (record, title, disabled) => {
    const payee = ThirdPartyPayee.create({
      payeeId: 'P1',
      payeeName: 'Amy',
      accountNumber: '123',
      branch: { bankCode: '024', bankName: 'HSB', branchCode: '9' },
      ...record,
    });
    // The subtitle joins branch code 9 and account 123 without a separator, giving 9123.
    expect(payee.displayableObjectInList()).toMatchObject({ id: 'P1', title, subTitle: '9123', thirdTitle: '024 HSB', paymentDisabled: disabled });
  });

  it.each([
    ['IFT', 'isCRVPayee'],
    ['IBFT', 'isIBFTPayee'],
    ['TT', 'isInterBankPayee'],
    ['6', 'isOctopusPayee'],
  ])('a third party payee of type %s', (payeeType, test) => {
    const payee = ThirdPartyPayee.create({ payeeType });
    // The table names the getter, so one body checks several types. None of them may also count as
    // a bill payee.
    expect(payee[test]).toBe(true);
    expect(payee.isBillPayee).toBe(false);
  });

  it('an Octopus payee without limits allows 1 to 3000; an Octopus card is named and numbered', () => {
    const octopus = OctopusPayee.create({ payeeName: 'Card', payee: { payeeShortName: '' }, minAmount: '' });
    // An empty minimum is treated like a missing one, and an empty short name falls back to
    // payeeName.
    expect([octopus.name, octopus.minimumAmount, octopus.maximumAmount]).toEqual(['Card', 1, 3000]);
    const card = OctopusCardPayee.create({ payeeNickname: 'Kid', payeeOctopusNumber: '1234', checkDigitNumber: '5', payeeId: 'O1' });
    // The check digit follows the number in brackets. The title comes from payeeNickname because
    // the record has no nested payee.
    expect(card.displayableObjectInList()).toMatchObject({ id: 'O1', title: 'Kid', subTitle: '1234(5)', displayAmount: false });
    expect(card.getPayeeVO()).toEqual({ payeeId: 'O1' });
  });

  it('a cashier-order payee lists the address lines that are there', () => {
    // The empty middle line must disappear without leaving a doubled comma.
    const payee = BankChequePayee.create({ payeeName: 'Landlord', payeeAddress: ['1 Road', '', 'Kowloon'], postCode: '000' });
    expect(payee.displayableObjectInList()).toMatchObject({ title: 'Landlord', subTitle: '000', thirdTitle: '1 Road, Kowloon' });
  });
});

describe('merchants', () => {
  // X1 alone selects the visa merchant, with a fixed length of 8; another id gets the base class
  // and its range of 1 to 30.
  it.each([
    ['X1', VFSMerchant, 'addPayee.uidNumber', 8, 8],
    ['E5', BaseMerchant, 'addPayee.billAccountNumber', 1, 30],
  ])('merchant %s', (merchantId, C, label, min, max) => {
    const merchant = createMerchant({ merchantId, merchantName: 'M' });
    expect(merchant).toBeInstanceOf(C);
    expect([merchant.drAccountLabel, merchant.drAccountMinLength, merchant.drAccountMaxLength]).toEqual([label, min, max]);
    // The short name comes first and the account second, while the rows below show them in the
    // opposite order.
    merchant.initCurrentMerchantPayee('Mine', 'ACC1');
    expect(merchant.displayableObject().map((r) => [r.key, r.value])).toEqual([
      ['addPayee.payeeName', 'M'],
      [label, 'ACC1'],
      ['addPayee.shortName', 'Mine'],
    ]);
    // Switching the module name is all that adds the receipt row, and it goes to the front.
    merchant.moduleName = 'summary';
    merchant.transactionRefNo = 'REF';
    expect(merchant.displayableObject()[0]).toEqual({ key: 'addPayee.receiptNumber', value: 'REF' });
    merchant.clearCurrentMerchantPayee();
    expect(merchant.currentMerchantPayee).toBeNull();
  });

  // The base merchant has the same property as an empty text, so it can be read on either class.
  it('the VFS remark names the appointment site', () => {
    expect(VFSMerchant.create({}).remark).toMatch(/UID/);
    expect(BaseMerchant.create({}).remark).toBe('');
  });
});
