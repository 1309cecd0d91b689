/*
 * Runs the e-statement screens, the statement download and the profile update inside a booted
 * legacy app, with the back end and the native bridge replaced by recorders. The outer
 * `beforeEach` boots the app, installs the areas and fills `replies`, which the mocked operations
 * read when they are called, so a test can change an answer up to the step that asks for it. Tests
 * then navigate, click by selector and compare the DOM, the controllers and the recorded native
 * calls. The helpers share `b`, `replies`, `exec` and `wrapper`, which are rebuilt before each
 * test, so they work only inside one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from 'platform/classic';
import { settled } from 'platform/core';
import { setFetchForTests } from 'platform/native';
import { bootLegacy, type Booted } from '../testing/boot';
import { setLegacyApp } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { installTranslations } from '../i18n';
import { serviceGlobals } from '../api/legacy-services';
import { EmailProfile } from '../models/mailbox';
import { appsflyerTracking } from '../analytics/attribution';
import { installControls } from '../ui/controls';
import { installPopups } from '../ui/popup';
import { installPdfViewer } from '../ui/pdf-slider/pdf-viewer';
import { deviceTests } from '../utils/core';
import { LumoraException } from '../utils/exception';
import { checkStoragePermission, savePDFFile } from '../utils/validators';
import { installMoveAreaRoutes } from '../move/routes';
import { installEstatement } from '.';
import { linkAddress } from './links';
import { isValidEmail } from './profile';
import { installFakeBackend } from 'platform/testing/fake-backend';
import { api_estatement } from '../api/api-estatement';
import { ok } from '../api/test-replies';
import { mrel } from '../mrel/request-layer';

let b: Booted;
/**
 * Viewed as a plain record so that the two bridge objects can be set and deleted on the global
 * object without type declarations.
 */
const g = globalThis as Record<string, unknown>;
/** What each back-end call of the statement object answers, by operation; a function is called with the arguments. */
let replies: Record<string, unknown[] | ((...args: unknown[]) => unknown[] | undefined)>;
/**
 * One `[service, action, args]` entry per `cordova.exec` call, in call order. Services are mixed,
 * so tests filter by the first element.
 */
let exec: Array<[string, string, unknown[]]>;
/**
 * `refuse` is null while the storage permission is granted; any other value is handed to the
 * permission check's failure callback as its reason. `saved` holds pairs of data and file name.
 */
let wrapper: { refuse: unknown; toasts: string[]; saved: Array<[string, string]> };
/**
 * Read when the reminder opens, not at boot, so a test may set it any time before the tap that
 * starts a download.
 */
let modalAnswer: 'ok' | 'cancel';

/**
 * The three flags drive the details rows: `insertsFlag: false` turns "Promotional Offers" into
 * "N/A", while the notice and back-page rows keep their links. The month row shows 02/2024 for
 * this date.
 */
const STATEMENT = {
  statementType: 'S',
  statementTypeDesc: 'Savings Account',
  productType: 'CASA',
  accountNumber: '111',
  accountCode: 'SAV',
  statementDate: '2024-02-29',
  statementDateStr: '29/02/2024',
  statementFileName: 'S_111.pdf',
  noticeFlag: true,
  insertsFlag: false,
  backPageFlag: true,
};
/**
 * `statementDate` stays 2024-02-29 while `statementDateStr` becomes 05/03/2024, so a test that
 * expects 05/03/2024 also proves that the ready-made text is shown and not the other date.
 */
const ADVICE = { ...STATEMENT, statementType: 'advice', statementTypeDesc: 'Deposit Advice', statementDateStr: '05/03/2024' };
const SUBSCRIPTION = { accountNumber: '111', statementTypeDesc: 'Savings Account', deliveryTypeDesc: 'Paper Statement', jointAccountFlag: false };

/**
 * The mock object built from this list replaces `App.api_estatement` as a whole, so an operation
 * left out here would be undefined on it and fail when called.
 */
const OPS = [
  'fetchLatestEstatement',
  'fetchHistoricalEstatement',
  'fetchEstatementPDF',
  'fetchExternalLinks',
  'fetchSubscriptionList',
  'updateEstatementSubscription',
  'getEmailUpdateFlag',
  'updateProfile',
];

beforeEach(async () => {
  // Just `Date` is faked; timers and promises stay real, so `settled` and `vi.waitFor` still make
  // progress. Month 0 is January: the clock stands at 2024-01-31 09:30:05, the source of the
  // digits in `FILE`.
  vi.useFakeTimers({ now: new Date(2024, 0, 31, 9, 30, 5), toFake: ['Date'] });
  b = await bootLegacy();
  const App = b.App;
  setLegacyApp(App);
  installTranslations(App, {});
  Object.assign(App, serviceGlobals, { EmailProfile });
  installControls(App);
  installPopups(App);
  installPdfViewer(App);
  // Keeps a controller that is already there; otherwise a bare one stands in, since the signing
  // test looks up `softToken` and reads its `whichModule`.
  App.SoftTokenController ??= App.BaseController.extend({});
  // The mock records messages for `popups()` to read back. It is created anew with each boot, so
  // its calls start empty in each test.
  App.PopUpDialogController = Controller.extend({ popup: vi.fn() });
  installMoveAreaRoutes(App);
  installEstatement(App);
  b.logIn();
  // Each array is spread into the callback's arguments. The error usually comes last, null for
  // success, but `updateProfile` takes it first and the result second, so the two shapes must not
  // be mixed up.
  replies = {
    fetchLatestEstatement: [[STATEMENT], [], null],
    fetchHistoricalEstatement: [[{ ...STATEMENT, statementDate: '2024-01-31' }], null],
    fetchEstatementPDF: ['JVBERi0xLjQK', true, null],
    fetchExternalLinks: [['www.lumora.example/a', 'https://b.example/x', 'javascript:alert(1)//http'], false, null],
    fetchSubscriptionList: [[SUBSCRIPTION], null],
    // Echoes the flag it was sent: a call with `true` answers `newOnlineFlag: true`, so the reply
    // agrees with the choice made on the screen.
    updateEstatementSubscription: (online) => [{ ...SUBSCRIPTION, newOnlineFlag: online, transactionId: 'T1', emailAddress: 'a@b.example' }, null],
    getEmailUpdateFlag: [true, null],
    updateProfile: [null, { transactionId: 'REF1' }],
  };
  App.api_estatement = Object.fromEntries(
    OPS.map((op) => [
      op,
      vi.fn((...args: unknown[]) => {
        // The callback is the last argument whatever the operation. For `(true, cb)`, a reply
        // function receives just `true`.
        const cb = args.at(-1) as (...a: unknown[]) => void;
        const reply = replies[op];
        const answer = typeof reply === 'function' ? reply(...args.slice(0, -1)) : reply;
        // The callback runs before the operation returns. A reply function that gives undefined
        // leaves it uncalled, which acts as a request still under way.
        if (answer) cb(...answer);
      }),
    ]),
  );
  exec = [];
  wrapper = { refuse: null, toasts: [], saved: [] };
  modalAnswer = 'ok';
  // Records first, then reports success at once with no value; the failure callback is ignored, so
  // native calls made this way cannot fail in these tests.
  g.cordova = { exec: (ok: (v?: unknown) => void, _f: unknown, s: string, a: string, args: unknown[]) => (exec.push([s, a, args]), ok()) };
  g.ovkWrapperPlugin = {
    // The reason is passed on unchanged, because the download treats `PERMISSION_DENIED`
    // differently from other reasons.
    checkStoragePermission: (ok: () => void, fail: (r: unknown) => void) => (wrapper.refuse ? fail(wrapper.refuse) : ok()),
    // Takes no failure callback, so a save succeeds by default. The test of a refused save
    // replaces this function with one that uses the fourth argument.
    savePDFBase64StrToFile: (data: string, name: string, ok: () => void) => (wrapper.saved.push([data, name]), ok()),
    toast: (text: string) => wrapper.toasts.push(text),
    syncURLArray: vi.fn(),
  };
  // The imported permission and save functions are put on the utilities, so a download runs
  // through them down to `ovkWrapperPlugin` above instead of ending in a stub.
  Object.assign(b.utils, { checkStoragePermission, savePDFFile, isAndroidDevice: () => true });
  // OK is a resolved promise and Cancel a rejected one. The answer is chosen inside the mock, at
  // the moment the dialog is shown.
  App.ModalController = Controller.extend({ show: vi.fn(() => (modalAnswer === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('cancel')))) });
  // A spy without a replacement still calls the original method; it adds the record of calls, and
  // `restoreAllMocks` takes it off again.
  vi.spyOn(appsflyerTracking, 'trackInappEvents');
});
afterEach(() => {
  // Globals outlive the booted app, so both bridge objects are removed here rather than left for
  // whatever runs next.
  delete g.cordova;
  delete g.ovkWrapperPlugin;
  setFetchForTests(null);
  // `LumoraConfig` is a module object shared by the tests. Without this reset, a test that ran
  // `eAdviceMode` would leave the switch on for the ones after it.
  LumoraConfig.eAdviceEnable = false;
  b.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes the first `data-screen` in the document and gives undefined when no screen is drawn.
 */
const screen = () => document.querySelector('[data-screen]')?.getAttribute('data-screen');
/**
 * A missing element gives an empty string. `\s` also matches non-breaking spaces, so they turn
 * into plain ones here; a test that cares about them must read `textContent` itself.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const texts = (selector: string) => [...document.querySelectorAll(selector)].map(squash);
/**
 * One tap can start a chain of promises, such as permission, document, reminder and save, and each
 * link may need another turn. Four rounds are a fixed bound, so work that takes longer needs its
 * own wait, as the fetch test has.
 */
const flush = async () => {
  for (let i = 0; i < 4; i += 1) {
    await settled();
    await Promise.resolve();
  }
};
/**
 * The cast hides a possible null: a selector that matches nothing throws here, so a missing button
 * fails the test at the tap and not at a later check.
 */
const tap = async (selector: string) => {
  (document.querySelector(selector) as HTMLElement).click();
  await flush();
};
/**
 * Looked up on each use, so it gives the object that is on the app at that moment, even after a
 * test has swapped it.
 */
const api = () => b.App.api_estatement as Record<string, ReturnType<typeof vi.fn>>;
/**
 * Sets both the configuration switch and the function flag. Called before navigation it changes
 * which home opens; called later it affects what is read from then on.
 */
const eAdviceMode = () => {
  LumoraConfig.eAdviceEnable = true;
  b.flags.add('EADVICE_FUNCTION_ENABLE');
};
/**
 * Reaches the latest details by way of the home list and its first item. It overwrites the
 * `fetchLatestEstatement` reply, so a test's own value for that one is lost, while other replies
 * set beforehand stay. An advice passed in also travels in the first list, so its type comes from
 * the record and not from the list it arrived in.
 */
const details = async (statement: object = STATEMENT) => {
  replies.fetchLatestEstatement = [[statement], [], null];
  await b.go('estatement.home');
  await tap('.est-item');
  expect(screen()).toBe('estatementLatestDetails');
  return b.controller('estatementLatestDetails');
};
/**
 * The prefix is followed by year, month, day, hour, minute and second of the frozen clock:
 * 2024-01-31 09:30:05 gives 20240131093005.
 */
const FILE = 'eStatementFile_20240131093005.pdf';

describe('the download', () => {
  // Columns after the name: iOS or not, the permission refusal, the reminder's answer, then the
  // expected saves, toasts and `SocialSharing` actions. On iOS the saves stay empty because the
  // file leaves through the share sheet.
  it.each([
    ['Android, granted, OK: saved and toasted', false, null, 'ok', [['JVBERi0xLjQK', FILE]], [`Saved successfully: /Download/${FILE}`], []],
    ['iOS: the share sheet, and the toast still names the folder', true, null, 'ok', [], [`Saved successfully: /Download/${FILE}`], ['share']],
    ['the reminder cancelled: nothing saved, nothing said', false, null, 'cancel', [], [], []],
    [
      'refused with PERMISSION_DENIED: the message with the path',
      false,
      'PERMISSION_DENIED',
      'ok',
      [],
      [`Saved unsuccessfully /Download/${FILE} Please turn on the storage permission of the CV Mobile if you wish to download.`],
      [],
    ],
    ['refused for another reason: silent', false, 'USER_LATER', 'ok', [], [], []],
  ] as const)('%s', async (_n, ios, refuse, answer, saved, toasts, shared) => {
    // The platform answer is changed on `deviceTests`; `isAndroidDevice` on the utilities stays
    // true for both platforms.
    vi.spyOn(deviceTests, 'isIOSDevice').mockReturnValue(ios);
    wrapper.refuse = refuse;
    modalAnswer = answer;
    await details();
    await tap('[data-download="0"]');
    expect(wrapper.saved).toEqual(saved);
    expect(wrapper.toasts).toEqual(toasts);
    expect(exec.filter(([s]) => s === 'SocialSharing').map(([, a]) => a)).toEqual(shared);
    // A refused permission stops the flow before the document is requested. A cancelled reminder
    // does not: that row still expects one fetch, although nothing is saved.
    expect(api().fetchEstatementPDF).toHaveBeenCalledTimes(refuse ? 0 : 1);
    // Holds for each row of the table, so the tap is reported even when the permission is refused
    // or the reminder cancelled.
    expect(appsflyerTracking.trackInappEvents).toHaveBeenCalledWith('estatements_download');
  });

  it('shows a permission message without "<path>" as it stands', async () => {
    // The usual text has a "<path>" mark that is replaced by the folder and file name. This
    // override has none, so the toast must equal it exactly, with nothing appended.
    b.App.i18n.addTranslations('en', { estatement: { downloadErrMsg: 'Please allow storage.' } });
    wrapper.refuse = 'PERMISSION_DENIED';
    await details();
    await tap('[data-download="0"]');
    expect(wrapper.toasts).toEqual(['Please allow storage.']);
  });

  it('a save refused seconds after the name was formed: the toast names the file that was tried', async () => {
    // `wrapper.refuse` is still null, so the earlier permission check passes and the refusal comes
    // from the save itself.
    (g.ovkWrapperPlugin as Record<string, unknown>).savePDFBase64StrToFile = (_d: string, _n: string, _ok: () => void, fail: (r: unknown) => void) =>
      fail('PERMISSION_DENIED');
    const c = await details();
    // Seven seconds pass while the reminder is open, from 09:30:05 to 09:30:12. A name formed anew
    // for the toast would end in 093012; expecting `FILE`, which ends in 093005, proves that one
    // name is carried through the whole download.
    c.controllers.modal.show.mockImplementation(() => (vi.setSystemTime(new Date(2024, 0, 31, 9, 30, 12)), Promise.resolve({})));
    await tap('[data-download="0"]');
    expect(wrapper.toasts).toEqual([`Saved unsuccessfully /Download/${FILE} Please turn on the storage permission of the CV Mobile if you wish to download.`]);
  });

  it.each(['1', '2'])('a row of type %s downloads nothing', async (type) => {
    const c = await details();
    // Called on the controller with a minimal row object, so the type is the one thing that
    // differs between the two cases.
    c.downloadAction({ documentType: type });
    // The direct call is not awaited. Without this, the zero counts could be read before any
    // asynchronous work had its chance to run.
    await flush();
    expect([api().fetchEstatementPDF.mock.calls.length, wrapper.saved.length]).toEqual([0, 0]);
    expect(appsflyerTracking.trackInappEvents).toHaveBeenCalledWith('estatements_download');
  });

  it('an e-advice is saved as eAdviceFile_; the reminder follows the mode, not the statement type', async () => {
    await details(ADVICE);
    await tap('[data-download="0"]');
    expect(wrapper.saved[0]![1]).toBe('eAdviceFile_20240131093005.pdf');
    // Reads the content of the latest reminder at the time of the call, so the same helper serves
    // both downloads.
    const shown = () => b.controller('estatementLatestDetails').controllers.modal.show.mock.calls.at(-1)[0].content;
    expect(shown()).toMatch(/^Your selected eStatement will be stored/);
    // The mode changes while the details screen is still open. The second reminder has the new
    // wording, so the mode is read at each download and not kept from when the screen was entered.
    eAdviceMode();
    await tap('[data-download="0"]');
    expect(shown()).toMatch(/^Your selected eStatements\/eAdvices will be stored/);
  });

  it.each([
    ['the bytes of the address are saved', 200, [['JVBERi0=', FILE]], 1],
    ['a failed fetch ends as a failed save: nothing saved, no success toast', 404, [], 0],
  ] as const)('isEncode false: %s', async (_n, status, saved, toasts) => {
    // With `false` as the second value, the first one is an address to be fetched and not the
    // Base64 document.
    replies.fetchEstatementPDF = ['/sandbox/estatement/statement.pdf', false, null];
    const asked: string[] = [];
    setFetchForTests(async (url) => {
      // Five bytes become eight Base64 characters, the last one a padding "=", which is the text
      // the first case expects to be saved. The other case gets a 404 with a short body.
      asked.push(url);
      return new Response(status === 200 ? new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]) : 'no', { status });
    });
    await details();
    await tap('[data-download="0"]');
    // The request may start later than the rounds of `flush` reach, so this polls until it is
    // recorded. The `flush` after it lets the answer be read and saved.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await flush();
    expect(asked[0]).toMatch(/\/sandbox\/estatement\/statement\.pdf$/);
    expect(wrapper.saved).toEqual(saved);
    expect(wrapper.toasts).toHaveLength(toasts);
  });

  it('isEncode false with an address that is not http(s) fetches and saves nothing', async () => {
    replies.fetchEstatementPDF = ['javascript:alert(1)', false, null];
    const fetched = vi.fn();
    setFetchForTests(fetched);
    await details();
    await tap('[data-download="0"]');
    // Fetches, saves and toasts are compared together: the address is dropped before any request,
    // and the user is told nothing.
    expect([fetched.mock.calls.length, wrapper.saved.length, wrapper.toasts.length]).toEqual([0, 0, 0]);
  });
});

describe('the home tabs', () => {
  it('loads the View tab; the active tab reloads nothing; every tap reports the attribution', async () => {
    await b.go('estatement.home');
    expect(texts('.est-item-title')).toEqual(['Savings Account']);
    await tap('.est-tab:first-child');
    // The first tab was active from the start, so the single call is the one made on opening the
    // home.
    expect(api().fetchLatestEstatement).toHaveBeenCalledTimes(1);
    await tap('.est-tab:last-child');
    expect(texts('.est-item')).toEqual(['Savings Account Current Subscription Status: Paper Statement']);
    await tap('.est-tab:last-child');
    expect(api().fetchSubscriptionList).toHaveBeenCalledTimes(1);
    // Three taps were made, yet four reports are expected: opening the home accounts for the other
    // one. Taps on the active tab count too, though they load nothing.
    expect(vi.mocked(appsflyerTracking.trackInappEvents).mock.calls.filter(([k]) => k === 'estatements_subscribe')).toHaveLength(4);
  });

  it('a latest-statement reply without its lists shows the error on View, not the empty note', async () => {
    const backend = installFakeBackend();
    // The request layer is a shared module object, so its base address is remembered and put back
    // in `finally`, even when an expectation fails.
    const baseUrl = mrel.baseUrl;
    try {
      mrel.baseUrl = LumoraConfig.mrelUrl;
      // The mocks give way to the imported operations, so the reply passes through the request
      // layer and its handling of missing lists is what gets tested.
      b.App.api_estatement = api_estatement;
      backend.on('estatement/latest', { latestEstatementResponse: ok() });
      await b.go('estatement.home');
      await flush();
      expect(backend.requestsTo('estatement/latest')).toHaveLength(1);
      expect(b.shown.alerts.map((a) => a.message)).toEqual([b.App.i18n.getTranslations().error.GENERAL_EXCEPTION]);
      expect(document.querySelector('.est-empty')).toBeNull();
    } finally {
      mrel.baseUrl = baseUrl;
      backend.uninstall();
    }
  });

  it('the e-advice home with no statements and no advices ends on Subscribe', async () => {
    eAdviceMode();
    // Both lists are empty. That alone moves the start from View to Subscribe, without a tap.
    replies.fetchLatestEstatement = [[], [], null];
    await b.go('estatement.home');
    expect(screen()).toBe('eadviceHome');
    expect(b.controller('eadviceHome').currentSelected).toBe('subscribe');
    expect(document.querySelector('.est-tab.is-active')?.textContent?.trim()).toBe('Subscribe');
    expect(texts('.est-item-title')).toEqual(['Savings Account']);
  });

  it('the e-advice list shows the date, two non-breaking spaces and the type', async () => {
    eAdviceMode();
    replies.fetchLatestEstatement = [[STATEMENT], [ADVICE], null];
    await b.go('estatement.home');
    // The second list holds the advices. The raw text is compared because `squash` would fold the
    // two non-breaking spaces into one plain space.
    expect(document.querySelectorAll('.est-list')[1]!.textContent).toContain('05/03/2024\u00a0\u00a0Deposit Advice');
  });

  it('a late answer of the tab left behind fills and marks nothing', async () => {
    let late: ((...a: unknown[]) => void) | null = null;
    replies.fetchLatestEstatement = (cb) => {
      late = cb as never;
      return undefined;
    };
    // Keeps the callback instead of calling it, so the request of the View tab is still open when
    // the other tab is tapped.
    api().fetchLatestEstatement.mockImplementation((cb: never) => (late = cb));
    await b.go('estatement.home');
    await tap('.est-tab:last-child');
    // Two statements arrive late, while the subscription list has one entry. A length of 1 below
    // therefore shows that the late answer was dropped and did not replace the list.
    late!([STATEMENT, { ...STATEMENT, statementTypeDesc: 'Other' }], [], null);
    await flush();
    const home = b.controller('estatementHome');
    expect([home.showSubscribe, home.showView, home.listData.length]).toEqual([true, false, 1]);
    expect(b.shown.loading.at(-1)).toBe('hide');
  });
});

describe('the details', () => {
  const rows = () => texts('.est-row');
  // The statement has seven rows and the advice four: the notice, offers and back-page rows go
  // away and the month becomes a full date, though the flags in both records are equal.
  it.each([
    [
      'a statement',
      STATEMENT,
      [
        'Statement Type Savings Account',
        'Statement Month 02/2024',
        'Statement View Download',
        'Important Notice View',
        'Promotional Offers N/A',
        'Statement Back Page View Download',
        'Historical Statements View',
      ],
    ],
    ['an e-advice', ADVICE, ['Advice Type Deposit Advice', 'Date 05/03/2024', 'Advice View Download', 'Historical Advices View']],
  ])('of %s', async (_n, statement, shown) => {
    await details(statement);
    expect(rows()).toEqual(shown);
  });

  it.each([
    ['the latest details put "https://" before a text without it', 'estatementLatestDetails', 'https://www.lumora.example/a'],
    ['the historical details put "http://"', 'estatementHistoricalDetails', 'http://www.lumora.example/a'],
  ])('%s; "Insert n" in order; a text that is no web address stays out of the list and the allow-list', async (_n, screenName, first) => {
    // The allow-list sits on the shared configuration, so it is emptied first; otherwise addresses
    // added earlier would break the exact comparison below.
    LumoraConfig.allowURL = [];
    await details();
    // The historical details lie two steps further: the last row opens the list of past
    // statements, and its item opens the details.
    if (screenName === 'estatementHistoricalDetails') {
      await tap('.est-row:last-child .est-link');
      await tap('.est-item');
      expect(screen()).toBe('estatementHistoricalDetails');
    }
    await tap('[data-document="2"]');
    expect(screen()).toBe('estatementExternalLinks');
    // Three texts were sent. The "javascript:" one contains "http", so it gets no scheme in front
    // and is then dropped; numbering follows the filtering, so the titles run 1, 2 without a gap.
    expect(texts('.est-item')).toEqual(['Insert 1', 'Insert 2']);
    expect([...document.querySelectorAll('.est-item')].map((e) => e.getAttribute('data-href'))).toEqual([first, 'https://b.example/x']);
    expect(LumoraConfig.allowURL).toEqual([first, 'https://b.example/x']);
    expect(squash(document.querySelector('.est-heading'))).toBe('Important Notice');
  });

  it.each([
    ['plain text', 'www.x.example', 'https://www.x.example'],
    ['a text with "http" only in its path (taken as it is: no scheme, so left out)', 'www.x.example/http/a', null],
    ['javascript with "http" in it', 'javascript:alert(1)//http', null],
    ['a data address', 'data:text/html,http', null],
  ])('a link text of %s', (_n, text, address) => {
    // A text that contains "http" is taken as it is, and then kept only as a web address.
    expect(linkAddress(text, 'https://')).toBe(address);
  });

  it('back from the history shows the statement it was opened with', async () => {
    await details();
    await tap('.est-row:last-child .est-link');
    expect(screen()).toBe('estatementHistoricalList');
    expect(texts('.est-item')).toEqual(['01/2024']);
    // Leaves a different statement as the route parameter. The first row must still show the old
    // type, so re-entering the screen this way does not take the parameter over.
    b.App.Router.setParameter({ ...STATEMENT, statementTypeDesc: 'Newer' });
    await b.go('estatement.latestDetails');
    expect(rows()[0]).toBe('Statement Type Savings Account');
  });

  it('on iOS the native viewer gets the document with its options; the details screen stays', async () => {
    // Set on the utilities, the place the viewer choice is read from, whereas the download cases
    // change `deviceTests`.
    b.utils.isIOSDevice = () => true;
    await details();
    await tap('[data-document="0"]');
    expect(screen()).toBe('estatementLatestDetails');
    expect(exec.find(([s]) => s === 'pdfViewerPlugin')).toEqual([
      'pdfViewerPlugin',
      'showPDF',
      [
        {
          data: 'JVBERi0xLjQK',
          navbarTitle: 'View eStatements',
          fileName: FILE,
          showDownloadButton: true,
          downloadWarningMessage: expect.stringMatching(/^Your selected eStatement will be stored/),
          downloadWarningTitle: 'ATTENTION',
          downloadConfirmButtonLabel: 'OK',
          downloadCancelButtonLabel: 'Cancel',
        },
      ],
    ]);
  });

  it.each([
    ['Base64 text', 'JVBERi0xLjQK', true, 'data'],
    ['an address', '/sandbox/estatement/statement.pdf', false, 'url'],
  ])('elsewhere the document screen hands %s to the viewer page', async (_n, pdf, isEncode, kind) => {
    replies.fetchEstatementPDF = [pdf, isEncode, null];
    await details();
    await tap('[data-document="0"]');
    expect(b.App.router.currentRouteName).toBe('estatement.pdf');
    // The document is handed over through an input element: its value is the text or address, and
    // the extra `pdfType` property says which, "data" for `isEncode` true and "url" for false. The
    // frame's address is the same for both.
    const input = document.getElementById('pdfInput') as HTMLInputElement & { pdfType?: string };
    expect([input.value, input.pdfType]).toEqual([pdf, kind]);
    expect(document.getElementById('pdfFrame')?.getAttribute('src')).toBe('pdf/viewer.html');
  });
});

describe('the subscription', () => {
  // The reply is set before the home opens because the Subscribe tab asks for it when tapped. The
  // controller is returned so that tests can read state that is not drawn.
  const toSubscribe = async (entry: object = SUBSCRIPTION) => {
    replies.fetchSubscriptionList = [[entry], null];
    await b.go('estatement.home');
    await tap('.est-tab:last-child');
    await tap('.est-item');
    expect(screen()).toBe('estatementSubscribe');
    return b.controller('estatementSubscribe');
  };
  const choose = async (code: string) => {
    const c = b.controller('estatementSubscribe');
    // Passes just a code, as a choice in the dropdown would, without opening the list.
    c.dropdownItemSelected({ code });
    await flush();
  };

  it('a joint account offers only its document', async () => {
    await toSubscribe({ ...SUBSCRIPTION, jointAccountFlag: true });
    expect([document.querySelector('.est-joint') != null, document.querySelector('#estSubmitBtn'), document.querySelector('.est-dropdown')]).toEqual([
      true,
      null,
      null,
    ]);
    await tap('.est-joint');
    expect(b.utils.openUrl).toHaveBeenCalledWith(LumoraConfig.estatementJointAccountUrl, 'page');
  });

  // Columns after the name: the chosen code, whether the terms are ticked, whether a refusal is
  // expected, and the flags sent. Paper needs no tick and sends `false`; the e-statement needs one
  // and sends `true`.
  it.each([
    ['paper, no tick', 'paper', false, false, [false]],
    ['e-statement, no tick: the message, nothing sent', 'estatement', false, true, []],
    ['e-statement, ticked', 'estatement', true, false, [true]],
  ])('%s', async (_n, code, tick, refused, sent) => {
    await toSubscribe();
    await choose(code);
    expect(document.querySelector('.est-warning') != null).toBe(code === 'paper');
    if (tick) await tap('.est-check');
    await tap('#estSubmitBtn');
    expect(api().updateEstatementSubscription.mock.calls.map((c) => c[0])).toEqual(sent);
    expect(b.shown.alerts.map((a) => a.message)).toEqual(refused ? ['Please read and accept the Terms and Conditions to continue.'] : []);
    if (!refused) {
      expect(screen()).toBe('estatementSubscribeSummary');
      expect(squash(document.querySelector('.est-result-text'))).toBe(
        code === 'paper'
          ? 'Your unsubscription has been received and will be processed within 24 hours.'
          : 'Your subscription has been received and will be processed within 24 hours.',
      );
      expect(texts('.est-row .est-value')[0]).toBe('T1');
    }
  });

  it('entering again starts with the first choice and the terms unticked', async () => {
    const c = await toSubscribe();
    await choose('paper');
    await choose('estatement');
    await tap('.est-check');
    expect(c.isTNCAccepted).toBe(true);
    await b.go('estatement.home');
    await tap('.est-tab:last-child');
    await tap('.est-item');
    // `c` is the controller from the first visit, read again after the second, so a choice or tick
    // left over from before would show up here.
    expect([c.isTNCAccepted, c.isPaper, c.statusDropDownData.selectedItem.code]).toEqual([false, false, 'estatement']);
  });

  it('in Chinese the terms link opens the Chinese document', async () => {
    LumoraConfig.estatementTNCURLZh = 'https://docs.example/zh.pdf';
    b.App.switchLanguage('zh_HK');
    await toSubscribe();
    await tap('.est-inline-link');
    expect(b.utils.openUrl).toHaveBeenCalledWith('https://docs.example/zh.pdf', 'page');
    // The link sits in the row of the terms checkbox, so opening the document must not count as
    // ticking it.
    expect(b.controller('estatementSubscribe').isTNCAccepted).toBe(false);
  });
});

describe('the profile update', () => {
  /** What the device-risk check answers: an error, or an OTP to ask for. */
  let risk: { error?: unknown; otp?: boolean };
  beforeEach(() => {
    risk = {};
    b.App.api_threatMetrix = {
      TMXAPICall: vi.fn((_controller: unknown, cb: (e: unknown) => void) => {
        // The flag is stored before the callback runs, so whatever the callback does already sees
        // whether an OTP is needed.
        b.App.getSession().setIsOTPRequired(risk.otp === true);
        cb(risk.error ?? null);
      }),
      TMXProfilingCall: vi.fn(),
    };
  });
  // `popup` is called either with a plain text or with an options object; both are reduced to the
  // message.
  const popups = () => (b.controller('popUpDialog').popup as ReturnType<typeof vi.fn>).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.messageBody));
  const type = async (text: string) => {
    const input = document.querySelector<HTMLInputElement>('#updateProfileEmail')!;
    input.value = text;
    // The template stores the text in its input handler, so setting the value alone would leave
    // the controller's address unchanged.
    input.dispatchEvent(new Event('input'));
    await flush();
  };
  const toConfig = async (address = 'a.b-c_1@my-host.example.hk') => {
    await b.go('updateProfile.home');
    await flush();
    await type(address);
    await tap('[data-test="next"]');
    expect(screen()).toBe('updateProfileEstatementConfig');
  };
  // Goes on with the switch on and the terms ticked, which is why the save is later expected with
  // `true` as its second argument.
  const toConfirm = async () => {
    await toConfig();
    await tap('.est-switch');
    await tap('.est-check');
    await tap('[data-test="next"]');
    expect(screen()).toBe('updateProfileConfirm');
  };

  // A space at either end makes the address invalid, so the rule covers the whole text and trims
  // nothing.
  it.each([
    ['a mix before the "@", a hyphen and two endings after it', 'a.b-c_1@my-host.example.hk', true],
    ['one ending', 'ab@host.hk', true],
    ['a leading space', ' ab@host.hk', false],
    ['a trailing space', 'ab@host.hk ', false],
    ['a "+"', 'a+b@host.hk', false],
    ['no dot after the "@"', 'ab@host', false],
    ['an "&"', 'a&b@host.hk', false],
    ['an empty ending', 'ab@host.', false],
    ['two "@"', 'a@b@host.hk', false],
  ])('the e-mail rule: %s', (_n, address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });

  it.each([
    ['empty', '', ['Please enter your email address.']],
    ['only spaces: filled, and invalid', '   ', ['Please enter a valid email address.']],
  ])('Next with a field %s stays with its message', async (_n, text, shown) => {
    await b.go('updateProfile.home');
    await flush();
    await type(text);
    await tap('[data-test="next"]');
    expect(screen()).toBe('updateProfileHome');
    expect(popups()).toEqual(shown);
  });

  it('the field stays disabled until the check answers; a refused check explains and OK leaves for the accounts', async () => {
    let answer: ((...a: unknown[]) => void) | null = null;
    // Holds the answer back, so the disabled field can be observed while the check is still open.
    b.App.api_estatement.getEmailUpdateFlag.mockImplementation((cb: never) => (answer = cb));
    await b.go('updateProfile.home');
    await flush();
    expect(document.querySelector<HTMLInputElement>('#updateProfileEmail')!.disabled).toBe(true);
    answer!(null, LumoraException.create({ errorCode: 'ERR_EMAIL_UPDATE_NOT_ALLOWED_UPDATE', errorMessage: 'Visit a branch.' }));
    await flush();
    const option = (b.controller('popUpDialog').popup as ReturnType<typeof vi.fn>).mock.calls[0]![0];
    expect([option.messageBody, option.popUpStyle]).toEqual(['Visit a branch.', 'POPUP_STYLE_INFO']);
    // The pop-up is a mock and draws no button, so its OK handler is run by hand.
    option.positiveButton.callback();
    await flush();
    expect(b.App.router.currentRouteName).toBe('see.productList');
  });

  it('an alert still showing from the screen before is closed when the home appears', async () => {
    const hideAlert = vi.fn();
    b.App.AlertDataController = { hideAlert };
    await b.go('updateProfile.home');
    await flush();
    expect(hideAlert).toHaveBeenCalledTimes(1);
  });

  it('the preference is kept only on the way back from the review', async () => {
    await toConfirm();
    await tap('[data-test="back"]');
    // The same controller object serves both visits: its values survive the step back from the
    // review and are cleared once Next is pressed on the home again.
    const config = b.controller('updateProfileEstatementConfig');
    expect([config.isEstmtEnable, config.isTNCChecked]).toEqual([true, true]);
    await tap('[data-test="back"]');
    expect(screen()).toBe('updateProfileHome');
    await type('ab@host.hk');
    await tap('[data-test="next"]');
    expect([config.isEstmtEnable, config.isTNCChecked]).toEqual([false, false]);
  });

  it('the switch on without the tick stays; off goes on without one', async () => {
    await toConfig();
    await tap('.est-switch');
    await tap('[data-test="next"]');
    expect(popups()).toEqual(['Please read and accept the Terms and Conditions to continue.']);
    await tap('.est-switch');
    await tap('[data-test="next"]');
    expect(screen()).toBe('updateProfileConfirm');
    expect(texts('.est-row .est-value')[1]).toBe('Receive paper statements');
  });

  // Columns after the name: the outcome of the check, whether a save is expected, and the final
  // screen. Null means the flow leaves this area, and the route is compared instead.
  it.each([
    ['a clean check saves at once', {}, true, 'updateProfileSummary'],
    [
      'another failure of the check does not stop the save',
      { error: LumoraException.create({ errorCode: 'ERR_TMX_DOWN', errorMessage: 'down' }) },
      true,
      'updateProfileSummary',
    ],
    [
      'a high-risk outcome leaves for the accounts',
      { error: LumoraException.create({ errorCode: 'ERR_SEC_TMX_HIGHRISK_LOGIN', errorMessage: 'risky' }) },
      false,
      null,
    ],
  ])('Save through the device-risk check: %s', async (_n, outcome, saved, ends) => {
    risk = outcome;
    await toConfirm();
    await tap('[data-test="next"]');
    expect(b.App.api_threatMetrix.TMXAPICall).toHaveBeenCalledTimes(1);
    expect(b.App.api_estatement.updateProfile.mock.calls).toEqual(saved ? [['a.b-c_1@my-host.example.hk', true, expect.any(Function)]] : []);
    if (ends) {
      expect(screen()).toBe(ends);
      expect(texts('.est-row .est-value')[0]).toBe('REF1');
    } else expect(b.App.router.currentRouteName).toBe('see.productList');
  });

  it('an OTP asked by the check goes to its screen, which runs the save on', async () => {
    risk = { otp: true };
    await toConfirm();
    await tap('[data-test="next"]');
    expect(b.App.router.currentRouteName).toBe('security.tmxOtp');
    expect(b.App.api_estatement.updateProfile).not.toHaveBeenCalled();
    const otp = b.controller('tmxOtp');
    // Accepts either property name; what matters is that the OTP screen holds the review's
    // controller and can run its save on.
    expect(otp.targetController ?? otp.continueController).toBe(b.controller('updateProfileConfirm'));
  });

  it('with TMEnable off no device-risk request is made', async () => {
    LumoraConfig.TMEnable = false;
    await toConfirm();
    await tap('[data-test="next"]');
    expect(b.App.api_threatMetrix.TMXAPICall).not.toHaveBeenCalled();
    expect(screen()).toBe('updateProfileSummary');
  });

  it('a signing demand shows no message; the signed save is sent again once and reaches the summary', async () => {
    b.App.getSession().isSoftTokenEnabled = () => true;
    let first = true;
    // The first save answers with the signing demand and the second with a reference, so REF2 on
    // the summary can come only from the repeated call.
    replies.updateProfile = () => {
      if (!first) return [null, { transactionId: 'REF2' }];
      first = false;
      return [LumoraException.create({ errorCode: 'TRANSACTION_SIGNING_REQUIRED', errorMessage: '' })];
    };
    await toConfirm();
    await tap('[data-test="next"]');
    expect(b.App.router.currentRouteName).toBe('security.alp');
    expect(b.controller('softToken').whichModule).toBe('smallBankingUpdateProfile');
    expect(popups()).toEqual([]);
    const confirm = b.controller('updateProfileConfirm');
    // Stands in for the end of the signing step, which hands control back to the review's
    // controller.
    confirm.continueConfirmAction(confirm);
    await flush();
    expect(b.App.api_estatement.updateProfile).toHaveBeenCalledTimes(2);
    expect(b.App.router.currentRouteName).toBe('updateProfile.summary');
    expect(texts('.est-row .est-value')[0]).toBe('REF2');
  });
});
