/*
 * Answers the e-statement and e-mail calls of the sandbox bank from the customer in the call's
 * session, and serves the few pages that are fetched by path. Statement rows are built anew from
 * the customer's accounts and cards on each call. The client sends a row back to get its history
 * or document, and those handlers work from the fields of that row without looking it up again.
 * The one state kept between calls is the set of customers who have signed, which belongs to the
 * module and not to a bank or session.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { answer, demandSigning, refuse, type ServiceAnswer, type ServiceCall, type ServiceTable } from '../envelope';
import type { DemoCustomer } from '../customers';
import { randomText } from '../tokens';
import { ESTATEMENT_PATHS } from '../../paths';
import { onePagePdf } from '../statement-pdf';
import { checkSigning } from './legacy-soft-token';
import { termsPage } from '../transfer-terms-pages';

/**
 * The legacy e-statement area and the profile update: the latest statements (and, for a customer with the
 * e-advice launch flags, e-advices), their history, documents and links, the subscriptions, the e-mail check
 * and the update. One statement's document comes as an address the sandbox serves (`isEncode` false).
 */
const customerOf = (call: ServiceCall): DemoCustomer => call.session!.customer!;
const reference = () => `REF${randomText(9).toUpperCase()}`;
/**
 * Lets handlers read fields of an unchecked payload without throwing: null, a missing value or
 * plain text becomes an empty object, whose fields are all undefined. An array passes through,
 * being an object too.
 */
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});
/**
 * Spread into a table entry beside its `member`. `customerOf` asserts the session and its customer
 * without checking either, so an entry whose handler calls it should carry this flag.
 */
const withSession = (handle: (call: ServiceCall) => ServiceAnswer) => ({ needsSession: true, handle });

/** The statement whose document the bank gives by address. */
const BY_ADDRESS = 'CARD';

/**
 * Callers take both the byte length and the base64 text of the result, so it has to stay a Buffer.
 */
export const statementDocument = (title: string, detail: string) =>
  onePagePdf(title, ['Lumora Bank (Hong Kong)', detail, 'This statement is a sandbox document.', 'Keep it safe and delete it after reading.']);

function statements(c: DemoCustomer) {
  const accounts = c.accounts.map((a, i) => ({
    statementType: 'S',
    statementTypeDesc: a.name,
    productType: 'CASA',
    accountNumber: a.accountNumber,
    accountCode: a.productCode,
    statementDate: '2024-02-29',
    statementDateStr: '29/02/2024',
    statementFileName: `S_${a.accountNumber}_202402.pdf`,
    // mixed flags: the first has a notice and offers, the others a back page
    noticeFlag: i === 0,
    insertsFlag: i === 0,
    backPageFlag: i !== 0,
  }));
  // The type set on card rows is what `estatement/pdf` later tests to answer with an address. The
  // file name takes the last four characters of the masked number: one ending in 1234 gives
  // `C_1234_202402.pdf`.
  const cards = c.cards.map((card) => ({
    statementType: BY_ADDRESS,
    statementTypeDesc: card.name,
    productType: 'CARD',
    accountNumber: card.cardNumber,
    accountCode: card.productCode,
    statementDate: '2024-02-12',
    statementDateStr: '12/02/2024',
    statementFileName: `C_${card.maskedCardNumber.slice(-4)}_202402.pdf`,
    noticeFlag: true,
    insertsFlag: false,
    backPageFlag: false,
  }));
  return [...accounts, ...cards];
}

function advices(c: DemoCustomer) {
  // The flag must be exactly `true`; a missing launch check or a text such as "true" gives an
  // empty list. A customer with the flag but no account gets an empty list as well, because both
  // advices are made out to the first account.
  if (c.launchCheck?.EADVICE_FUNCTION_ENABLE !== true) return [];
  const a = c.accounts[0];
  if (!a) return [];
  return [
    ['2024-03-05', '05/03/2024', 'Deposit Advice'],
    ['2024-02-20', '20/02/2024', 'Interest Advice'],
  ].map(([statementDate, statementDateStr, statementTypeDesc]) => ({
    statementType: 'advice',
    statementTypeDesc,
    productType: 'CASA',
    accountNumber: a.accountNumber,
    accountCode: a.productCode,
    statementDate,
    statementDateStr,
    statementFileName: `A_${a.accountNumber}_${statementDate}.pdf`,
  }));
}

/** The e-mail update of the soft-token customer `demomail` is signed once; the signature is its second call. */
const signedOnce = new Set<string>();

export const estatementServices: ServiceTable = {
  'estatement/latest': {
    member: 'latestEstatementResponse',
    ...withSession((call) =>
      answer({ latestEstatement: { latestEstatementList: statements(customerOf(call)), latestEAdviceList: advices(customerOf(call)) } }),
    ),
  },
  'estatement/historical': {
    member: 'historicalEstatementResponse',
    ...withSession((call) => {
      // The row sent in is spread first, so the date, file name and flags set after it win while
      // its type and account stay. Account 123 with the date 2024-01-31 becomes `31/01/2024` and
      // `H_123_2024-01-31.pdf`. Without a row there are still two entries, with an empty account
      // in the file name.
      const e = record(call.payload.estatement);
      const dates = e.statementType === 'advice' ? ['2024-01-05', '2023-12-05'] : ['2024-01-31', '2023-12-31'];
      return answer({
        historicalEstatement: {
          historicalEstatementList: dates.map((statementDate) => ({
            ...e,
            statementDate,
            statementDateStr: statementDate.split('-').reverse().join('/'),
            statementFileName: `H_${String(e.accountNumber ?? '')}_${statementDate}.pdf`,
            noticeFlag: false,
            insertsFlag: true,
            backPageFlag: false,
          })),
        },
      });
    }),
  },
  'estatement/pdf': {
    member: 'estatementPDFResponse',
    ...withSession((call) => {
      const params = record(call.payload.estatementPDFParams);
      const e = record(params.estatement);
      // Tested before the document type, so a card row gets the address even when its back page is
      // asked for. `isEncode` tells the client how to read `pdf`: false for an address, true for
      // base64 content.
      if (e.statementType === BY_ADDRESS) return answer({ pdf: ESTATEMENT_PATHS.document, isEncode: false });
      const title = params.documentType === '3' ? 'Statement Back Page' : e.statementType === 'advice' ? 'eAdvice' : 'eStatement';
      const pdf = statementDocument(title, `Account ${String(e.accountNumber ?? '')}, ${String(e.statementDate ?? '')}`);
      return answer({ pdf: pdf.toString('base64'), isEncode: true });
    }),
  },
  // A text without a scheme, an https address and one that only contains "http".
  'estatement/externalLinks': {
    member: 'estatementExternalLinksResponse',
    ...withSession(() =>
      answer({
        externalLinkList: ['www.lumora.example/hk/estatement/notice-2024-02', 'https://www.lumora.example/hk/estatement/fees', 'javascript:alert(1)//http'],
        isEncode: false,
      }),
    ),
  },
  'estatement/subscription/list': {
    member: 'estatementSubscriptionResponse',
    ...withSession((call) => {
      // Just the first account is shown as online. The joint row is added for a customer with at
      // least one account, so a customer holding cards alone sees card rows only.
      const c = customerOf(call);
      const rows = [
        ...c.accounts.map((a, i) => ({
          accountNumber: a.accountNumber,
          statementTypeDesc: a.name,
          onlineFlag: i === 0,
          deliveryTypeDesc: i === 0 ? 'eStatement' : 'Paper Statement',
          jointAccountFlag: false,
        })),
        ...c.cards.map((card) => ({
          accountNumber: card.cardNumber,
          statementTypeDesc: card.name,
          onlineFlag: false,
          deliveryTypeDesc: 'Paper Statement',
          jointAccountFlag: false,
        })),
      ];
      // One joint account: only its document is offered.
      if (c.accounts.length)
        rows.push({
          accountNumber: '012399887766',
          statementTypeDesc: 'Joint Savings Account',
          onlineFlag: false,
          deliveryTypeDesc: 'Paper Statement',
          jointAccountFlag: true,
        });
      return answer({ subscriptionList: rows });
    }),
  },
  'estatement/subscription/update': {
    member: 'updateEstatementSubscriptiontResponse',
    ...withSession((call) => {
      // Echoes the subscription the client sent, with the new flag and a fresh reference. Nothing
      // is stored, so the list shows the same flags afterwards.
      const update = record(call.payload.updateEstatementSubscription);
      return answer({
        subscriptionResult: {
          ...record(update.currentSubscription),
          newOnlineFlag: update.newOnlineFlag,
          transactionId: reference(),
          emailAddress: customerOf(call).emailAddress,
        },
      });
    }),
  },
  'security/checkSoloCardOrEmail': {
    member: 'popupLoginCheckResponse',
    ...withSession((call) => {
      const card = customerOf(call).cardOnly === true;
      return answer({ popupVO: { popupShow: card, menuShow: card } });
    }),
  },
  'security/checkEmailUpdate': {
    member: 'emailUpdateCheckResponse',
    ...withSession((call) =>
      customerOf(call).emailUpdateRefused
        ? refuse('ERR_EMAIL_UPDATE_NOT_ALLOWED_UPDATE', 'Your email address cannot be updated in Mobile Banking. Please visit any of our branches.')
        : answer({ emailUpdateFlag: true }),
    ),
  },
  'security/updateEmailOrEstmt': {
    member: 'emailUpdateResponse',
    // The address is checked before signing, so a malformed one is refused without a signature
    // being asked for. The reply repeats the submitted values; the customer record is not changed.
    handle(call) {
      const vo = record(call.payload.emailOrEstmtUpdateVO);
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(vo.emailAddress ?? ''))) return refuse('ERR_INVALID_EMAIL', 'Please enter a valid e-mail address.');
      const userId = call.session?.customer?.userId ?? '';
      if (userId === 'demomail' && !signedOnce.has(userId)) {
        const check = checkSigning(call.bank, userId, record(call.requestHeader.serviceContext));
        if (!check.signed) return demandSigning({ ...check.request });
        // Reached only once the signature has been accepted, so an unsigned attempt is asked
        // again. From then on this customer updates without signing for as long as the module
        // stays loaded.
        signedOnce.add(userId);
      }
      return answer({ emailUpdateVO: { transactionId: reference(), emailAddress: vo.emailAddress, subOrUnsubEstmt: vo.subOrUnsubEstmt } });
    },
    needsSession: true,
  },
};

const PAGES: Record<string, { lang: string; title: string; text: string }> = {
  [ESTATEMENT_PATHS.tncEn]: {
    lang: 'en',
    title: 'Terms and Conditions of eStatement',
    text: "The bank's terms of receiving statements and advices electronically. In the sandbox this page stands in for them.",
  },
  [ESTATEMENT_PATHS.tncZh]: { lang: 'zh-Hant-HK', title: '電子結單條款及細則', text: '本行有關以電子方式接收結單及通知書的條款。沙盒以此頁代替。' },
  [ESTATEMENT_PATHS.jointAccount]: {
    lang: 'en',
    title: 'eStatements for Joint Accounts',
    text: 'Every holder of a joint account must agree before its statements go electronic. In the sandbox this page stands in for the form.',
  },
};

/** The terms pages and the statement served by address. */
export function serveEstatementPage(path: string) {
  if (path === ESTATEMENT_PATHS.document) {
    return async (req: IncomingMessage, res: ServerResponse) => {
      const pdf = statementDocument('Card Statement', 'Visa card, statement of 12 February 2024');
      // The length counts bytes, as the document is a Buffer. A HEAD request gets the same headers
      // as a GET, but no body.
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length, 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : pdf);
    };
  }
  // The own-property test keeps a path such as `constructor` from finding something inherited from
  // Object. An unknown path ends in null, which tells the caller that no page here matches.
  const doc = Object.prototype.hasOwnProperty.call(PAGES, path) ? PAGES[path] : undefined;
  if (!doc) return null;
  return async (req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : termsPage(doc));
  };
}
