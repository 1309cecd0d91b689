/*
 * These tests pin the texts, rows and checks that the registration and limit models derive from a
 * plain record. Each test first gets a newly installed app with known English translations, so an
 * expected text such as 'Accepted' proves which key was looked up. Records go in through `create`,
 * and the assertions read getters off the result. The limit tests also plant answers on the app's
 * session, because the availability of one limit kind depends on the customer as well as on the
 * record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../core/test-app';
import { LumoraConfig } from '../../core/config';
import { LumoraException } from '../../utils/exception';
import { RegisterScheme, TransactionLimit } from './limits';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
  // Every expected text below comes from this table, so changing a value here changes what the
  // assertions must say. Most texts differ from one another, which lets a row's key or title show
  // which translation was used.
  app.i18n.addTranslations('en', {
    registerScheme: {
      registerStatusAccept: 'Accepted',
      registerStatusSubmit: 'Submitted',
      registerStatusUnsuccess: 'Unsuccessful',
      registerSchemeInputUseBankRecord: 'Bank record:',
      registerSchemeReferenceNumber: 'Ref',
      registerSchemeContactNumber: 'Phone',
      registerSchemeSourceNumber: 'Account',
      registerSchemeSummaryDate: 'Submitted on',
      registerSchemeStatus: 'Status',
      registerSchemeDate: 'Date',
    },
    limitsMaintenance: {
      overallDailyTransferLimit: 'Overall',
      overallDailyTransferLimitHomeTitle: 'Overall daily',
      overallDailyTransferLimitSubTitleCC: 'All transfers',
      overallDailyTransferLimitDesc: 'Overall desc',
      transferLimit: 'Transfers',
      smallValueFundsTransfer: 'FPS small value',
      smallValueFundsTransferHomeTitle: 'FPS',
      smallValueFundsTransferSubTitle: 'Small amounts',
      svfLimitDesc: 'SVF desc',
      telegraphicTransferLimit: 'Telegraphic',
      billPaymentWhiteeIPO: 'IPO',
      billPaymentMerchants: 'Merchants',
      fundTransferType: 'Type',
      defaultLimit: 'Default',
      maximumLimit: 'Maximum',
      currentLimit: 'Current',
      receiptNumber: 'Receipt',
      importantNotesTitle: 'Notes',
      importantNotes1: 'Note 1',
    },
    error: { ERR_NEW_LIMIT_INVALID: 'Invalid limit' },
  });
});

describe('register scheme', () => {
  // Both codes must agree: result '50' is accepted under status '00' but unsuccessful under '01'.
  // The last column is true only for the unsuccessful rows, since resubmitting is offered just
  // there.
  it.each([
    ['00', '50', 'Accepted', false],
    ['00', 'S', 'Submitted', false],
    ['00', '55', 'Submitted', false],
    ['00', '99', 'Unsuccessful', true],
    ['01', '50', 'Unsuccessful', true],
  ])('status %s with result %s reads %s, resubmit %s', (status, resultCode, text, resubmit) => {
    const r = RegisterScheme.create({ status, resultCode });
    expect([r.registerStatus, r.allowResubmit]).toEqual([text, resubmit]);
    // The status row is the first one, and its link flag follows `allowResubmit`, so the same case
    // value checks both.
    expect(r.displayableObjectOfStatusSummary[0]!.value[0]).toMatchObject({ key: 'Status', value: text, isShowLink: resubmit });
  });

  it('shows the bank-record number with its label when chosen, else the number entered; absent numbers are empty', () => {
    // Both phone numbers are present and differ, so the summary shows which one the flag picked.
    const record = {
      referenceId: 'R1',
      crvContactNumber: '91234567',
      inputContactNumber: '61234567',
      accountName: 'Savings',
      accountNumber: '0123456789',
      currencyCode: 'HKD',
      registerDate: '2024-03-01',
    };
    // Reduces each row of the single group to key, value and display flag, so that order is
    // checked along with content.
    const rows = (r: RegisterScheme) => r.displayableObjectOfRegisterSummary[0]!.value.map((row: any) => [row.key, row.value, row.isDisplay]);
    expect(rows(RegisterScheme.create({ ...record, selectContactNumberFlag: '1' }))).toEqual([
      ['Ref', 'R1', true],
      ['Phone', 'Bank record: 91234567', true],
      ['Account', 'Savings ******6789 HKD', true],
      ['Submitted on', 'Friday, 01 March 2024', true],
    ]);
    // Index 1 is the phone row and the inner index 1 its value; the entered number appears without
    // the bank-record label.
    expect(rows(RegisterScheme.create({ ...record, selectContactNumberFlag: '0' }))[1]![1]).toBe('61234567');
    // Only the start-date flag is set, so the other four results show what the getters give when
    // their fields are absent.
    const bare = RegisterScheme.create({ startDateFlag: '1' });
    expect([bare.crvContactNumber, bare.inputContactNumber, bare.isInTwoWeeks, bare.isSelectedBankRecord, bare.submitRegisterDate]).toEqual([
      '',
      '',
      true,
      false,
      '',
    ]);
  });
});

describe('transaction limits', () => {
  // RFT, TT and IPO are left out on purpose and must come back as unavailable. The amount 20000.5
  // has one decimal, so the home row has to pad it to 20,000.50.
  const available = [
    { category: 'ODL', currentLimit: '100000' },
    { category: 'SVF', currentLimit: '5000' },
    { category: 'BPH', currentLimit: '20000.5' },
  ];
  // Replaces the three session questions that decide on the small-value limit. They are asked
  // whenever the list is read, so this must run before the read.
  const pilot = (registration: boolean, proxy: boolean, ready: boolean) =>
    Object.assign(app.session as any, {
      isFPSRegistrationPilotUser: () => registration,
      isFPSProxyTransactionPilotUser: () => proxy,
      isCustomerReadyToPay: () => ready,
    });

  // Either pilot is enough, but being ready to pay is needed as well: the third case belongs to
  // both pilots and is still refused.
  it.each([
    ['a registration pilot ready to pay', [true, false, true], true],
    ['a proxy-transaction pilot ready to pay', [false, true, true], true],
    ['a pilot not ready to pay', [true, true, false], false],
    ['a customer outside the pilots', [false, false, true], false],
  ] as const)('lists the limit kinds in order; the small-value FPS limit is available to %s: %s', (_n, flags, svf) => {
    pilot(flags[0], flags[1], flags[2]);
    const limit: TransactionLimit = TransactionLimit.create({ availableFeatureType: available });
    // The record offers SVF in all four cases, so only the session answers can change that row.
    // When it is refused, its 5000 is withheld too.
    expect(limit.limitsFeatureList.map((k) => [k.id, k.category, k.isAvailable, k.currentLimit])).toEqual([
      ['Limit-ODL', 'ODL', true, '100000'],
      ['Limit-RFT', 'RFT', false, undefined],
      ['Limit-SVF', 'SVF', svf, svf ? '5000' : undefined],
      ['Limit-TT', 'TT', false, undefined],
      ['Limit-IPO', 'IPO', false, undefined],
      ['Limit-BPH', 'BPH', true, '20000.5'],
    ]);
  });

  it('the home rows leave out switched-off kinds and use the home titles where a kind has them', () => {
    pilot(true, true, true);
    // Kinds are switched off by id, not by category. TT then disappears altogether, whereas RFT
    // and IPO, which are merely unavailable, keep their rows.
    LumoraConfig.disabledFeatures = ['Limit-TT'];
    const home = (TransactionLimit.create({ availableFeatureType: available }) as TransactionLimit).displayableObjectOfHome;
    expect(home.map((r) => r.category)).toEqual(['ODL', 'RFT', 'SVF', 'IPO', 'BPH']);
    expect(home[0]).toEqual({
      category: 'ODL',
      title: 'Overall daily',
      subtitle: 'All transfers',
      desc: 'Overall desc',
      isAvailable: true,
      currentLimit: '100,000.00',
    });
    // BPH has no home title or subtitle, so the ordinary title is used and the subtitle stays
    // undefined.
    expect(home[4]).toMatchObject({ title: 'Merchants', subtitle: undefined, currentLimit: '20,000.50' });
  });

  // ODL has a description and TT has none, which covers both shapes of the type row: a record of
  // name and description, or the bare name.
  it.each([
    ['ODL', { typeName: 'Overall', extraDesc: 'Overall desc' }, true],
    ['TT', 'Telegraphic', false],
  ])('the %s type row on confirm and summary', (category, value, withDesc) => {
    const limit = TransactionLimit.create({
      category,
      newLimit: '3000',
      maximumLimit: '50000',
      defaultLimit: '10000',
      transactionStatus: { transactionId: 'T7' },
    });
    const confirm = limit.displayableObjectOfConfirm[0]!.value;
    expect(confirm[0]).toMatchObject({ key: 'Type', value, isShowDesc: withDesc });
    expect(confirm[1]).toMatchObject({ key: 'Current', value: '3000', isShowCurrency: true });
    expect(limit.displayableObjectOfSummary[0]!.value.map((r: any) => r.value)).toEqual(['T7', value, '50000']);
    // The edit rows use the record shape for both categories, so TT gets a record whose
    // description is undefined.
    expect(limit.displayableObjectOfEdit[0]!.value.map((r: any) => r.value)).toEqual([
      { typeName: category === 'ODL' ? 'Overall' : 'Telegraphic', extraDesc: withDesc ? 'Overall desc' : undefined },
      '10000',
      '50000',
    ]);
  });

  it('names no type for an unknown category', () => {
    const limit = TransactionLimit.create({ category: 'XYZ' });
    expect([limit.fundTransferTypeTitle, limit.fundTransferTitle]).toEqual([undefined, '']);
  });

  // A null message means the text is accepted. Up to two decimals pass, including a bare trailing
  // point, while a sign, an exponent or a third decimal fails.
  it.each([
    ['', 'Invalid limit'],
    [null, 'Invalid limit'],
    ['12.', null],
    ['12.5', null],
    ['12.50', null],
    ['12.345', 'Invalid limit'],
    ['-5', 'Invalid limit'],
    ['1e3', 'Invalid limit'],
    ['50000', null],
    ['50000.01', null],
  ])('a new limit of %j: %s', (value, message) => {
    // The maximum is set so that 50000.01 lies above it and still passes: only the form of the
    // text is checked.
    const limit = TransactionLimit.create({ maximumLimit: '50000' });
    if (message === null) {
      expect(() => limit.validateLimit(value)).not.toThrow();
      return;
    }
    // Keeping the raised value allows its class and its message to be checked separately. If
    // nothing is thrown it stays undefined and the class check fails.
    let raised: unknown;
    try {
      limit.validateLimit(value);
    } catch (e) {
      raised = e;
    }
    expect(raised).toBeInstanceOf(LumoraException);
    expect((raised as LumoraException).errorMessage).toBe(message);
  });
});
