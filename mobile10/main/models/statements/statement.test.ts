/*
 * Checks the paper-statement request, the statement display rows, the subscription wording and the
 * document holder against a freshly installed test app. Before each test the set-up installs
 * English texts and fixes the server time stamp, so labels and "today" are known when a model
 * reads them. The cases then create a model from plain values, read its getters or methods and
 * compare the resulting rows, payloads and messages. Both the launch flags and the config switch
 * are set before the getters run, because the wording is worked out at the time of reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LumoraConfig } from '../../core/config';
import { installTestApp, type TestApp } from '../../core/test-app';
import { HaveAccount } from '../accounts';
import { PaperStatementRequest, Statement, StatementPDF, StatementSubscription } from './statement';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
  app.i18n.addTranslations('en', {
    error: {
      EMPTY_FIELD_ERROR_PREFIX: 'Please enter ',
      EMPTY_FIELD_ERROR_SUFFIX: '.',
      todayDateCompareError: 'Future date',
      enteredDateError: 'End before start',
    },
    serviceRequest: {
      account: 'Account',
      startDate: 'start date',
      endDate: 'end date',
      referenceNumber: 'Reference',
      description: 'Description',
      paperStatementDescription: 'Paper statement',
    },
    estatement: {
      statement: 'Statement',
      viewLink: 'View',
      naField: 'N/A',
      downloadLabel: 'Download',
      promotionalOffers: 'Offers',
      importantNotice: 'Notice',
      statementBackPage: 'Back page',
      statementType: 'Type',
      statementMonth: 'Month',
      historicalStatement: 'History',
      adviceType: 'Advice type',
      date: 'Date',
      advice: 'Advice',
      historicalAdvices: 'Advices',
      eAdviceSubscribeStatus: 'e-Advice on',
      estatementSubscribeStatus: 'e-Statement on',
      eAdviceUnsubscribeStatus: 'e-Advice off',
      estatementUnsubscribeStatus: 'e-Statement off',
      transactionId: 'Ref',
      type: 'Advice kind',
      emailAddress: 'E-mail',
      noteTitle: 'Note',
      eAdviceSubscribeNote1: 'Advice note',
      subscribeNote1: 'Statement note',
    },
  });
  // Makes "today" 15 March 2024 for the date rules, so 16 March counts as future and 15 March
  // itself is still accepted.
  app.session.setTimeStamp('2024-03-15T10:20:30.000+0800');
});

/**
 * Reduces the first group to [key, value] pairs; flags such as isLink are dropped, so tests that
 * care about them map the rows themselves.
 */
const rows = (groups: Array<{ value: Array<{ key: string; value: unknown }> }>) => groups[0]!.value.map((r) => [r.key, r.value]);

describe('paper-statement request', () => {
  // The case from 2024-03-16 to 2024-03-01 breaks two rules at once and expects "Future date",
  // which pins the future check ahead of the order check. The last case shows that one single day,
  // today, is a valid range.
  it.each([
    [null, '2024-03-01', 'Please enter start date.'],
    ['2024-03-01', '', 'Please enter end date.'],
    ['2024-03-10', '2024-03-16', 'Future date'],
    ['2024-03-16', '2024-03-01', 'Future date'],
    ['2024-03-10', '2024-03-01', 'End before start'],
    ['2024-03-01', '2024-03-15', null],
    ['2024-03-15', '2024-03-15', null],
  ])('from %j to %j: %s', (startDate, endDate, message) => {
    const request = PaperStatementRequest.create({ startDate, endDate });
    expect(request.validate()).toEqual(message === null ? null : { errorMessage: message });
  });

  it('sends the dates and the account value object, and puts the reference and description first on the summary', () => {
    const account = HaveAccount.create({ accountNumber: '111', accountNumberDisplay: '111-222-333', description: 'Savings', currencyCode: 'HKD' });
    const request = PaperStatementRequest.create({ account, startDate: '2024-03-01', endDate: '2024-03-02' });
    expect(request.getPayeeVO()).toEqual({ fromDate: '2024-03-01', toDate: '2024-03-02', account: account.getProductVO() });
    expect(request.getPayeeVO().account).toMatchObject({ accountNumber: '111' });
    expect(PaperStatementRequest.create({}).getPayeeVO().account).toBeNull();
    expect(rows(request.displayableObject())).toEqual([
      ['Account', 'Savings 111-222-333'],
      ['start date', 'Friday, 01 March 2024'],
      ['end date', 'Saturday, 02 March 2024'],
    ]);
    // The same request gains its two extra rows only through screenName; they go in front, so the
    // slice of two holds exactly the added rows.
    request.screenName = 'summary';
    request.transactionRefNo = 'ABCD12345678';
    expect(rows(request.displayableObject()).slice(0, 2)).toEqual([
      ['Reference', 'ABCD 1234 5678'],
      ['Description', 'Paper statement'],
    ]);
  });
});

describe('statements', () => {
  it('shows the notice and offer rows as links only when their flags are set, and the history link while asked', () => {
    const s = Statement.create({ statementTypeDesc: 'Savings', statementDate: '2024-02-29', insertsFlag: true, noticeFlag: false, backPageFlag: true });
    // The `?? null` gives plain rows, which have no link fields, a comparable value, while a real
    // `false` on the notice row stays visible.
    expect(s.displayableObjectOfEstatement[0]!.value.map((r: any) => [r.key, r.value, r.isLink ?? null, r.documentType ?? null])).toEqual([
      ['Type', 'Savings', null, null],
      ['Month', '02/2024', null, null],
      ['Statement', 'View', true, '0'],
      ['Notice', 'N/A', false, '2'],
      ['Offers', 'View', true, '1'],
      ['Back page', 'View', true, '3'],
      ['History', 'View', true, ''],
    ]);
    expect(s.backPageObj).toMatchObject({ isDownload: true, downloadLabel: 'Download' });
    // No new statement is needed, because the getter builds its rows again at each read and sees
    // the changed field.
    s.showHistorical = false;
    expect(s.displayableObjectOfEstatement[0]!.value.map((r: any) => r.key)).not.toContain('History');
    // The statement was given no statementDateStr, hence the undefined date; the month shown for
    // e-statements comes from statementDate instead.
    expect(rows(s.displayableObjectOfEAdvice)).toEqual([
      ['Advice type', 'Savings'],
      ['Date', undefined],
      ['Advice', 'View'],
    ]);
  });

  // The shell switches e-advices on (`eAdviceEnable`); the launch flag alone does not.
  it.each([
    [true, true, {}, 'e-Statement on', 'Type', 'Statement note'],
    [false, true, {}, 'e-Statement off', 'Type', 'Statement note'],
    [true, true, { EADVICE_FUNCTION_ENABLE: true }, 'e-Advice on', 'Advice kind', 'Advice note'],
    [false, true, { EADVICE_FUNCTION_ENABLE: 'true' }, 'e-Advice off', 'Advice kind', 'Advice note'],
    [true, undefined, { EADVICE_FUNCTION_ENABLE: 'true' }, 'e-Statement on', 'Type', 'Statement note'],
  ])('a subscription to %s with e-advices %s and launch flags %j is worded %s', (newOnlineFlag, eAdviceEnable, flags, status, typeLabel, note) => {
    // An undefined case leaves the switch as the set-up left it. That last case carries a launch
    // flag of 'true' and still expects statement wording, so it relies on the switch not being on
    // at that point.
    if (eAdviceEnable !== undefined) LumoraConfig.eAdviceEnable = eAdviceEnable;
    app.session.setLaunchCheck(flags);
    const sub = StatementSubscription.create({ newOnlineFlag, transactionId: 'T1', statementTypeDesc: 'Card', emailAddress: 'a@b.example' });
    expect(sub.subscriptionSubmitDescription).toBe(status);
    expect(rows(sub.displayableObjectOfSummary)).toEqual([
      ['Ref', 'T1'],
      [typeLabel, 'Card'],
      ['E-mail', 'a@b.example'],
    ]);
    expect(sub.notes).toEqual([{ key: 'Note', value: note, isNote: true }]);
  });

  // Values given to create and values assigned later end up in the same store; documentType was
  // never written and so reads as undefined.
  it('a document keeps what it was given', () => {
    const pdf = StatementPDF.create({ pdfurl: 'data:x', isEncode: true });
    pdf.title = 'March';
    expect([pdf.pdfurl, pdf.isEncode, pdf.title, pdf.documentType]).toEqual(['data:x', true, 'March', undefined]);
  });
});
