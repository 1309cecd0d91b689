/*
 * Runs the statement, profile and paper-statement operations against a fake back end and checks
 * both ends of each call. The usual path is to register a reply for a path, call the operation
 * with a spy, flush, and compare the recorded request body and the spy's arguments. The app and
 * the back end are shared variables that are set again before each test, so session contents and
 * the index into the recorded requests start afresh. Argument order matters throughout: most
 * statement calls put the error last, while the profile update puts it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { LumoraException } from '../utils/exception';
import { mrel } from '../mrel/request-layer';
import { CardAccount, HaveAccount, LoanAccount } from '../models/accounts';
import { PaperStatementRequest } from '../models/statements/statement';
import { api_estatement, api_serviceRequest, apiProfiles } from './api-estatement';
import { ok, failed, flush } from './test-replies';

let app: TestApp;
let backend: FakeBackend;

// The app comes first, then the address of the request layer, then the fake back end. Tests read
// `backend.requests[0]` as their own first request, which holds because the back end is installed
// anew for each of them.
beforeEach(() => {
  app = installTestApp();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

/**
 * Has a value for each field that the history, PDF and link requests can pick, so a row's payload
 * shows which of them that request sends.
 */
const statement = {
  statementType: 'S',
  productType: 'CASA',
  accountNumber: '111',
  accountCode: 'SAV',
  statementDate: '2024-02-29',
  statementFileName: 'S-111-202402.pdf',
};
/** A request body, read by its members. */
type Body = Record<string, unknown>;
/** A statement without its account code. */
const partial = { statementType: 'S', accountNumber: '111', statementDate: '2024-02-29' };

describe('App.api_estatement', () => {
  // A row holds the operation, its arguments before the callback, the path, the expected payload,
  // the reply member, that member's fields, the callback arguments on success, their number on
  // failure, and the field that keeps the callback.
  it.each([
    [
      'fetchLatestEstatement',
      [],
      'estatement/latest',
      {},
      'latestEstatementResponse',
      { latestEstatement: { latestEstatementList: ['s'], latestEAdviceList: ['a'] } },
      [['s'], ['a'], null],
      3,
      'latestEstatementCallback',
    ],
    [
      'fetchHistoricalEstatement',
      [statement],
      'estatement/historical',
      { estatement: { statementType: 'S', accountNumber: '111', accountCode: 'SAV' } },
      'historicalEstatementResponse',
      { historicalEstatement: { historicalEstatementList: ['h'] } },
      [['h'], null],
      2,
      'historicalEstatementCallback',
    ],
    [
      'fetchEstatementPDF',
      ['0', statement],
      'estatement/pdf',
      { estatementPDFParams: { documentType: '0', estatement: statement } },
      'estatementPDFResponse',
      { pdf: 'JVBERi0=', isEncode: true },
      ['JVBERi0=', true, null],
      3,
      'estatementPDFCallback',
    ],
    [
      'fetchSubscriptionList',
      [],
      'estatement/subscription/list',
      {},
      'estatementSubscriptionResponse',
      { subscriptionList: [{ id: 1 }] },
      [[{ id: 1 }], null],
      2,
      'subscriptionListCallback',
    ],
    [
      'updateEstatementSubscription',
      [true, { id: 1 }],
      'estatement/subscription/update',
      { updateEstatementSubscription: { newOnlineFlag: true, currentSubscription: { id: 1 } } },
      'updateEstatementSubscriptiontResponse',
      { subscriptionResult: { transactionId: 'T1' } },
      [{ transactionId: 'T1' }, null],
      2,
      'updateEstatementSubscriptionCallback',
    ],
    [
      'fetchExternalLinks',
      ['2', statement],
      'estatement/externalLinks',
      { externalLinks: { documentType: '2', estatement: { accountNumber: '111', accountCode: 'SAV', statementDate: '2024-02-29' } } },
      'estatementExternalLinksResponse',
      { externalLinkList: ['l'], isEncode: false },
      [['l'], false, null],
      3,
      'externalLinksCallback',
    ],
    [
      'checkUpdateProfilePopup',
      [],
      'security/checkSoloCardOrEmail',
      {},
      'popupLoginCheckResponse',
      { popupVO: { popupShow: true, menuShow: false } },
      [true, false, null],
      3,
      'checkUpdateProfilePopupCallback',
    ],
    [
      'getEmailUpdateFlag',
      [],
      'security/checkEmailUpdate',
      {},
      'emailUpdateCheckResponse',
      { emailUpdateFlag: 'Y' },
      ['Y', null],
      2,
      'getEmailUpdateFlagCallback',
    ],
  ] as const)(
    '%s sends its payload, hands on the reply and, failing, only the error last',
    async (op, args, path, payload, member, fields, expected, arity, kept) => {
      // The fields sit under the response name the operation reads; a reply filed under another
      // name would count as a failure.
      backend.on(path, { [member]: ok(fields) });
      const cb = vi.fn();
      (api_estatement as any)[op](...args, cb);
      await flush();
      // `toMatchObject` compares just the members named in the row, so extra members in the body
      // pass here. The test of a partial statement below makes the exact comparison.
      expect(backend.requests[0]!.body).toMatchObject({ requestHeader: expect.any(Object), ...payload });
      // Comparing the whole list of calls proves two things at once: the callback ran once, and
      // its arguments match in number and order. For the latest statements that is `[['s'], ['a'],
      // null]`, with the null in the error place.
      expect(cb.mock.calls).toEqual([expected]);
      // The `_process…` methods fall back on this field when they are called without a callback,
      // so its name is part of the contract.
      expect((api_estatement as any)[kept]).toBe(cb);

      // Registering the same path again replaces the earlier reply, so the second call of the same
      // operation meets the failure.
      backend.on(path, { [member]: failed('ERR_EST') });
      const failure = vi.fn();
      (api_estatement as any)[op](...args, failure);
      await flush();
      const call = failure.mock.calls[0]!;
      // The number of arguments must not shrink on failure, because callers find the error by
      // position. With three places the call is `[null, null, error]`, with two it is `[null,
      // error]`.
      expect(call).toHaveLength(arity);
      expect(call.slice(0, -1).every((v: unknown) => v === null)).toBe(true);
      expect(call.at(-1)).toMatchObject({ errorCode: 'ERR_EST' });
    },
  );

  // Each row brings its own sender and a reader that digs the statement out of the body, since the
  // three requests nest it under different members.
  it.each([
    [
      'fetchHistoricalEstatement',
      (cb: never) => api_estatement.fetchHistoricalEstatement(partial, cb),
      (b: Body) => b.estatement,
      { statementType: 'S', accountNumber: '111' },
    ],
    [
      'fetchEstatementPDF',
      (cb: never) => api_estatement.fetchEstatementPDF('3', partial, cb),
      (b: Body) => (b.estatementPDFParams as Body).estatement,
      { statementType: 'S', accountNumber: '111', statementDate: '2024-02-29' },
    ],
    [
      'fetchExternalLinks',
      (cb: never) => api_estatement.fetchExternalLinks('1', partial, cb),
      (b: Body) => (b.externalLinks as Body).estatement,
      { accountNumber: '111', statementDate: '2024-02-29' },
    ],
  ])('%s leaves a field the statement lacks out of the request', async (_op, send, sent, expected) => {
    // The shared body does not know which row is running, so it answers all three paths. The
    // history reply needs at least an empty object, because a missing one is treated as a failure.
    backend.on('estatement/historical', { historicalEstatementResponse: ok({ historicalEstatement: {} }) });
    backend.on('estatement/pdf', { estatementPDFResponse: ok({}) });
    backend.on('estatement/externalLinks', { estatementExternalLinksResponse: ok({}) });
    send(vi.fn() as never);
    await flush();
    // `toEqual` also fails on a surplus field. The link request therefore proves that
    // `statementType` is not sent, although the partial statement has one.
    expect(sent(backend.requests[0]!.body as Body)).toEqual(expected);
  });

  it.each([
    ['fetchLatestEstatement', 'estatement/latest', 'latestEstatementResponse', (cb: never) => api_estatement.fetchLatestEstatement(cb), 3],
    [
      'fetchHistoricalEstatement',
      'estatement/historical',
      'historicalEstatementResponse',
      (cb: never) => api_estatement.fetchHistoricalEstatement(statement, cb),
      2,
    ],
  ])('%s: a successful reply without its nested list object is a failure', async (_op, path, member, send, arity) => {
    // The first reply lacks the list object altogether and the second has it as null; both must
    // end in the error branch. Both names are set to null so that one reply serves either row.
    for (const reply of [ok(), ok({ latestEstatement: null, historicalEstatement: null })]) {
      backend.on(path, { [member]: reply });
      const cb = vi.fn();
      send(cb as never);
      await flush();
      const call = cb.mock.calls[0]!;
      expect(call).toHaveLength(arity);
      // For the latest statements the arity is 3, so two nulls are expected before the exception;
      // for the history it is 2, so one.
      expect(call.slice(0, -1)).toEqual(Array(arity - 1).fill(null));
      expect(call.at(-1)).toBeInstanceOf(LumoraException);
      // No error code came from the back end in this case, so the exception has to bring its own
      // text for the screen.
      expect((call.at(-1) as LumoraException).getErrorMessage()).not.toBe('');
    }
  });

  it('updateProfile passes (null, result) on success and the error alone on failure', async () => {
    backend.on('security/updateEmailOrEstmt', { emailUpdateResponse: ok({ emailUpdateVO: { referenceNo: 'R9' } }) });
    const cb = vi.fn();
    api_estatement.updateProfile('a@b.example', 'S', cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ emailOrEstmtUpdateVO: { emailAddress: 'a@b.example', subOrUnsubEstmt: 'S' } });
    expect(cb).toHaveBeenCalledWith(null, { referenceNo: 'R9' });
    backend.on('security/updateEmailOrEstmt', { emailUpdateResponse: failed('ERR_MAIL') });
    api_estatement.updateProfile('a@b.example', 'U', cb);
    await flush();
    // The same spy serves both calls, hence index 1 for the failure. A single argument is
    // expected, unlike the padded nulls of the other statement calls.
    expect(cb.mock.calls[1]).toHaveLength(1);
    expect(cb.mock.calls[1]![0]).toBeInstanceOf(LumoraException);
  });
});

describe('App.apiProfiles', () => {
  it.each([
    ['a card', CardAccount, 4],
    ['a deposit account', HaveAccount, 2],
    ['a loan', LoanAccount, 2],
  ])('asks resources of type %s for %s', async (_n, Kind: any, type) => {
    backend.on('resource/list', { resourceResponse: ok({ resourceList: [{ id: 'R1', path: '/icons/r1.png' }] }) });
    const cb = vi.fn();
    apiProfiles.getResources(Kind.create({ accountNumber: '1', currencyCode: 'HKD' }), cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ resourceType: type });
    // The reply's `/icons/r1.png` comes out with `/img/hk` put in front of it; the id is
    // unchanged.
    const list = [{ id: 'R1', path: '/img/hk/icons/r1.png' }];
    expect(cb).toHaveBeenCalledWith(list, null);
    const s = app.session as any;
    // Type 4 is stored in the card list, and deposit accounts and loans share the other one, so
    // the getter is chosen by the same test as in the operation.
    expect(type === 4 ? s.getCardResourceList() : s.getHaveAndLoanResourceList()).toEqual(list);
  });

  it('a failed resource reply keeps the stored icons and reports the error', async () => {
    const s = app.session as any;
    // A value stored beforehand makes an overwrite visible; with an empty session a wrongly stored
    // empty list could go unnoticed.
    s.setCardResourceList(['kept']);
    backend.on('resource/list', { resourceResponse: failed('ERR_RES') });
    const cb = vi.fn();
    apiProfiles.getResources(CardAccount.create({}), cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_RES' });
    expect(s.getCardResourceList()).toEqual(['kept']);
  });

  it('sends one personalised account and hands back the raw reply, failed or not', async () => {
    const reply = { baseMRELResponse: failed('ERR_NICK') };
    backend.on('personalization/account/addUpdate', reply);
    const cb = vi.fn();
    // A stub with `getProfileAccountVO` is enough, as the operation calls nothing else on the
    // account.
    apiProfiles.addOrUpdateAccounts({ getProfileAccountVO: () => ({ accountNumber: '111', nickName: 'Rainy day' }) }, cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ personalizedAccountList: [{ accountNumber: '111', nickName: 'Rainy day' }] });
    // The reply arrives as the one argument and with its outer member still around it, so a failed
    // header does not turn into an exception here.
    expect(cb).toHaveBeenCalledWith(reply);
  });
});

describe('App.api_serviceRequest', () => {
  // A new request for each test, because the operation writes the reference into the object it is
  // given.
  const request = () => PaperStatementRequest.create({ startDate: '2024-03-01', endDate: '2024-03-02' });

  it.each([
    ['with a statement record', { pageStatement: { transactionId: 'PS1' } }, 'PS1'],
    ['without one', {}, ''],
  ])('a reply %s calls back with the request, its reference %j', async (_n, fields, ref) => {
    backend.on('statement/makepagestatement', { pageStatementResponse: ok(fields) });
    const r = request();
    const cb = vi.fn();
    api_serviceRequest.makePaperStatementRequest(r, cb);
    await flush();
    // The request was created without an account, and the payload carries that as an explicit null
    // instead of leaving the member out.
    expect(backend.requests[0]!.body).toMatchObject({ pageStatement: { fromDate: '2024-03-01', toDate: '2024-03-02', account: null } });
    expect(cb).toHaveBeenCalledWith(r, null);
    expect(r.transactionRefNo).toBe(ref);
  });

  it('a failure still hands back the request, with the error', async () => {
    backend.on('statement/makepagestatement', { pageStatementResponse: failed('ERR_PS') });
    const r = request();
    const cb = vi.fn();
    api_serviceRequest.makePaperStatementRequest(r, cb);
    await flush();
    // `toBe` asks for the very same object and not a copy, so a screen that holds the request sees
    // the reference written into it.
    expect(cb.mock.calls[0]![0]).toBe(r);
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_PS' });
  });
});
