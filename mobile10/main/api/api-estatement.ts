/**
 * `App.api_estatement` (e-statements and e-advices, their subscription, the e-mail and e-statement
 * profile), `App.apiProfiles` (personalised account settings and resource lists) and
 * `App.api_serviceRequest` (the paper-statement request).
 */
import { CoreObject } from 'platform/classic';
import { CardAccount } from '../models/accounts';
import { askSession } from '../models/settings/session-ask';
import type { PaperStatementRequest } from '../models/statements/statement';
import { toLumoraException } from '../utils/exception';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';

/**
 * Stands in when the callback is omitted or undefined, so the methods can call it without a check.
 * A default parameter does not replace an explicit null.
 */
const noop: ApiCallback = () => {};

/**
 * Null and undefined are accepted; `pick` then yields an empty object and the request still goes
 * out.
 */
type StatementLike = Record<string, unknown> | null | undefined;

/** The statement fields each follow-up request sends back. */
const HISTORY_FIELDS = ['statementType', 'accountNumber', 'accountCode'];
/**
 * The widest of the three lists. A name added here is sent as soon as the statement has a value
 * for it.
 */
const PDF_FIELDS = ['statementType', 'productType', 'accountNumber', 'accountCode', 'statementDate', 'statementFileName'];
const LINK_FIELDS = ['accountNumber', 'accountCode', 'statementDate'];

/** The statement's fields of `names`; a field it lacks stays out of the request. */
function pick(statement: StatementLike, names: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of names) {
    const value = statement?.[name];
    // Only null and undefined are dropped; 0, false and an empty text are sent. With the history
    // fields, `{ statementType: 'S', accountNumber: '111', accountCode: null }` gives `{
    // statementType: 'S', accountNumber: '111' }`.
    if (value !== undefined && value !== null) out[name] = value;
  }
  return out;
}

/** The members of the statement and profile replies; each call reads its own fields. */
interface StatementReply {
  latestEstatement?: { latestEstatementList?: unknown; latestEAdviceList?: unknown } | null;
  historicalEstatement?: { historicalEstatementList?: unknown } | null;
  pdf?: unknown;
  isEncode?: unknown;
  subscriptionList?: unknown;
  subscriptionResult?: unknown;
  externalLinkList?: unknown;
  popupVO?: { popupShow?: unknown; menuShow?: unknown } | null;
  emailUpdateFlag?: unknown;
  emailUpdateVO?: unknown;
  resourceList?: unknown;
  pageStatement?: { transactionId: string } | null;
}

/** The reply's object `name`, or null: a reply without it is a failure, not an empty list. */
function nested<K extends keyof StatementReply>(m: StatementReply, name: K): NonNullable<StatementReply[K]> | null {
  const value = m?.[name];
  // An empty object passes, and so does an array, since `typeof` calls both objects. The lists
  // inside are not checked here, so a caller may still read undefined from the result.
  return value != null && typeof value === 'object' ? (value as NonNullable<StatementReply[K]>) : null;
}

/** The general-exception record of a reply that lacks an object the call reads. */
const missingObject = () => toLumoraException(null);

/** Keeps the callback in `member`, sends `op` and validates `responseName`. */
function call(
  api: object,
  member: string,
  callback: ApiCallback,
  op: string,
  payload: Record<string, unknown>,
  responseName: string,
  ok: (member: StatementReply) => void,
  fail: (error: unknown) => void,
): void {
  // The field name is known only at run time, hence `Reflect.set`. A later call overwrites the
  // field, but the reply handlers below hold their own callback, so overlapping calls do not
  // answer each other's callers.
  Reflect.set(api, member, callback);
  // The `!` only quiets the type checker: an `op` that the request layer does not have throws
  // here, before anything is sent.
  mrelOps()[op]!(envelope(payload), (reply: unknown) => processReply(reply, responseName, ok, fail));
}

/**
 * Results come first and the error last, with null for whichever does not apply; `updateProfile`
 * turns this round. Operations with a `_process…` method can have a reply fed to them directly,
 * while the others go through `call`.
 */
export const _apiEstatement = CoreObject.extend({
  fetchLatestEstatement(callback: ApiCallback = noop): void {
    this.latestEstatementCallback = callback;
    // The callback travels with the reply instead of being read back from the field, so a second
    // call made before the first answer cannot take that answer over.
    mrelOps().latestEstatement!(envelope(), (reply: unknown) => this._processFetchLatestEstatement(reply, callback));
  },

  _processFetchLatestEstatement(reply: unknown, callback?: ApiCallback): void {
    // Reached when the method is called with a reply alone; the most recently stored callback then
    // gets the result.
    if (callback === undefined) callback = (this.latestEstatementCallback ?? noop) as ApiCallback;
    processReply(
      reply,
      'latestEstatementResponse',
      (m: StatementReply) => {
        const lists = nested(m, 'latestEstatement');
        // The `return` matters: without it the next line would read a member of null. The error
        // takes the third place, as on an ordinary failure.
        if (!lists) return callback(null, null, missingObject());
        // The two lists are handed on as they are, so one that is absent from the object arrives
        // as undefined beside a null error.
        callback(lists.latestEstatementList, lists.latestEAdviceList, null);
      },
      (e) => callback(null, null, e),
    );
  },

  fetchHistoricalEstatement(statement: StatementLike, callback: ApiCallback = noop): void {
    call(
      this,
      'historicalEstatementCallback',
      callback,
      'historicalEstatement',
      { estatement: pick(statement, HISTORY_FIELDS) },
      'historicalEstatementResponse',
      (m) => {
        const history = nested(m, 'historicalEstatement');
        // Same rule as for the latest statements, with one result place instead of two.
        if (!history) return callback(null, missingObject());
        callback(history.historicalEstatementList, null);
      },
      (e) => callback(null, e),
    );
  },

  fetchEstatementPDF(documentType: unknown, statement: StatementLike, callback: ApiCallback = noop): void {
    this.estatementPDFCallback = callback;
    // The document type sits beside the statement and not in it, and is passed on unchanged: `'0'`
    // gives `{ documentType: '0', estatement: {…} }`.
    const estatementPDFParams = { documentType, estatement: pick(statement, PDF_FIELDS) };
    mrelOps().estatementPDF!(envelope({ estatementPDFParams }), (reply: unknown) => this._processFetchEstatementPDF(reply, callback));
  },

  _processFetchEstatementPDF(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = (this.estatementPDFCallback ?? noop) as ApiCallback;
    // A successful reply without a `pdf` still counts as success and hands on undefined; the
    // content is neither decoded nor checked here, and `isEncode` goes along for the caller.
    processReply(
      reply,
      'estatementPDFResponse',
      (m: StatementReply) => callback(m.pdf, m.isEncode, null),
      (e) => callback(null, null, e),
    );
  },

  fetchSubscriptionList(callback: ApiCallback = noop): void {
    call(
      this,
      'subscriptionListCallback',
      callback,
      'estatementSubscriptionList',
      {},
      'estatementSubscriptionResponse',
      (m) => callback(m.subscriptionList, null),
      (e) => callback(null, e),
    );
  },

  updateEstatementSubscription(newOnlineFlag: unknown, currentSubscription: unknown, callback: ApiCallback = noop): void {
    // The back end spells its answer so.
    call(
      this,
      'updateEstatementSubscriptionCallback',
      callback,
      'updateEstatementSubscription',
      { updateEstatementSubscription: { newOnlineFlag, currentSubscription } },
      'updateEstatementSubscriptiontResponse',
      (m) => callback(m.subscriptionResult, null),
      (e) => callback(null, e),
    );
  },

  fetchExternalLinks(documentType: unknown, statement: StatementLike, callback: ApiCallback = noop): void {
    this.externalLinksCallback = callback;
    // Neither the statement type nor the file name is among the link fields, so this request
    // identifies a statement by account and date.
    const externalLinks = { documentType, estatement: pick(statement, LINK_FIELDS) };
    mrelOps().estatementExternalLinks!(envelope({ externalLinks }), (reply: unknown) => this._processFetchExternalLinks(reply, callback));
  },

  _processFetchExternalLinks(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = (this.externalLinksCallback ?? noop) as ApiCallback;
    processReply(
      reply,
      'estatementExternalLinksResponse',
      (m: StatementReply) => callback(m.externalLinkList, m.isEncode, null),
      (e) => callback(null, null, e),
    );
  },

  checkUpdateProfilePopup(callback: ApiCallback = noop): void {
    // A reply without `popupVO` is no failure here: the callback gets undefined for both flags and
    // a null error, which a caller testing for truth reads as "do not show".
    call(
      this,
      'checkUpdateProfilePopupCallback',
      callback,
      'checkUpdateProfilePopup',
      {},
      'popupLoginCheckResponse',
      (m) => callback(m.popupVO?.popupShow, m.popupVO?.menuShow, null),
      (e) => callback(null, null, e),
    );
  },

  getEmailUpdateFlag(callback: ApiCallback = noop): void {
    call(
      this,
      'getEmailUpdateFlagCallback',
      callback,
      'getEmailUpdateFlag',
      {},
      'emailUpdateCheckResponse',
      (m) => callback(m.emailUpdateFlag, null),
      (e) => callback(null, e),
    );
  },

  /** Success is (null, result); a failure is the error alone. */
  updateProfile(emailAddress: unknown, subOrUnsubEstmt: unknown, callback: ApiCallback = noop): void {
    // A caller tells the outcomes apart by the first argument: null means success, and anything
    // else is the error. Swapping the order to match the other methods would make callers take a
    // result for an error.
    call(
      this,
      'updateProfileCallback',
      callback,
      'updateProfile',
      { emailOrEstmtUpdateVO: { emailAddress, subOrUnsubEstmt } },
      'emailUpdateResponse',
      (m) => callback(null, m.emailUpdateVO),
      (e) => callback(e),
    );
  },
});

/**
 * One shared instance, so each callback field holds the function of the latest call of its
 * operation.
 */
export const api_estatement = _apiEstatement.create();

/**
 * The two operations answer differently: saving an account gives the whole reply as one argument,
 * fetching resources gives the list and then the error.
 */
export const _apiProfiles = CoreObject.extend({
  /** The raw reply goes to the callback: the screens read its header themselves. */
  addOrUpdateAccounts(account: { getProfileAccountVO(): unknown }, callback: ApiCallback = noop): void {
    this.callbackAddOrUpdateAccounts = callback;
    // The back end takes a list, so the single account is wrapped in one. `getProfileAccountVO`
    // runs before sending, and an exception from it goes to the caller and not to the callback.
    mrelOps().addUpdateAccount!(envelope({ personalizedAccountList: [account.getProfileAccountVO()] }), (reply: unknown) => callback(reply));
  },

  /** Resource type 4 for cards, 2 for every other account. */
  getResources(account: unknown, callback: ApiCallback = noop): void {
    this.callbackResourceList = callback;
    // Decided by class, so a plain object with a card's fields counts as type 2. The value is
    // worked out once and handed to the reply handler, which keeps the request and the place of
    // storage in step.
    const resourceType = account instanceof CardAccount ? 4 : 2;
    mrelOps().getResourceList!(envelope({ resourceType }), (reply: unknown) => this._processResourceList(reply, resourceType, callback));
  },

  /** The icons of the account's kind, with the picture paths under the app's images, stored in the session. */
  _processResourceList(reply: unknown, type: number, callback?: ApiCallback): void {
    if (callback === undefined) callback = (this.callbackResourceList ?? noop) as ApiCallback;
    processReply(
      reply,
      'resourceResponse',
      (m: StatementReply) => {
        // Anything but an array becomes an empty list, which then replaces the stored icons. No
        // slash is added: `/icons/r1.png` becomes `/img/hk/icons/r1.png`, and an entry without a
        // path is left with `/img/hk` alone.
        const list = (Array.isArray(m.resourceList) ? m.resourceList : []).map((r: { id?: unknown; path?: unknown }) => ({
          id: r?.id,
          path: `/img/hk${r?.path ?? ''}`,
        }));
        // Stored before the callback runs, so a screen that redraws from the session in its
        // callback finds the new icons. A failed reply does not come this way and leaves the
        // stored list alone.
        askSession(type === 4 ? 'setCardResourceList' : 'setHaveAndLoanResourceList', list);
        callback(list, null);
      },
      (e) => callback(null, e),
    );
  },
});

export const apiProfiles = _apiProfiles.create();

export const _apiServiceRequest = CoreObject.extend({
  /** The request comes back either way; a reply with a statement record fills in its reference. */
  makePaperStatementRequest(request: PaperStatementRequest, callback: ApiCallback = noop): void {
    this.callbackPaperStatementRequest = callback;
    let body: Record<string, unknown>;
    try {
      // Building the record is inside the `try` so that an exception from it reaches the callback
      // like any other failure, instead of escaping to the screen.
      body = envelope({ pageStatement: request.getPayeeVO() });
    } catch (e) {
      // This call happens at once, before the method returns, and no request is sent; the other
      // outcomes arrive with the reply.
      callback(request, toLumoraException(e));
      return;
    }
    mrelOps().makePaperStatementRequest!(body, (reply: unknown) =>
      processReply(
        reply,
        'pageStatementResponse',
        (m: StatementReply) => {
          // Written before the callback, which may read the reference straight away. Without a
          // record the property keeps the value it had.
          if (m.pageStatement) request.transactionRefNo = m.pageStatement.transactionId;
          callback(request, null);
        },
        (e) => callback(request, e),
      ),
    );
  },
});

export const api_serviceRequest = _apiServiceRequest.create();
