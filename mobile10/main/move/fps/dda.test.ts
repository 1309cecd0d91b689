/*
 * Runs the pending-list, detail and summary controllers and their templates inside a freshly
 * booted app, with the server requests replaced by stubs. The stubs answer at once, inside the
 * call, so the expectations can follow an action without waiting. Route changes are collected in
 * an array instead of being carried out. Most decision cases go through one helper that loads the
 * list, selects a record and prepares the detail, because the detail takes its record from the
 * list controller. The boot, the stubs and the collected routes are renewed before each test, so
 * call counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installTranslations } from '../../i18n';
import { LumoraConfig } from '../../core/config';
import { DDATransfer } from '../../models/transfers';
import { LumoraException } from '../../utils/exception';
import { drawInto } from '../../ui/kit-fixture';
import { installFpsScreens } from '.';

let b: Booted;
let routes: string[];
let api: Record<string, ReturnType<typeof vi.fn>>;
/**
 * Read when the module loads, before the setup below switches the flag off, so that the teardown
 * can put the configured value back.
 */
const tmEnable = LumoraConfig.TMEnable;

/**
 * The second record has a limit of 0 for the empty-limit case, and the third lets a selection move
 * past a neighbour.
 */
const RECORDS = [
  {
    mandateRequestId: 'MR1',
    beneficiary: 'Harbour Power',
    beneficiaryAccountDisplay: '024-1',
    debtorReferenceCode: 'E1',
    mandateId: 'M1',
    accountNo: '461',
    currencyCode: 'HKD',
    amount: 12.5,
    startDate: '2026-12-28',
    endDate: '2027-12-31',
  },
  { mandateRequestId: 'MR2', beneficiary: 'Peak Telecom', amount: 0, currencyCode: 'HKD', endDate: '2028-06-30' },
  { mandateRequestId: 'MR3', beneficiary: 'Kowloon Insurance', amount: 2500, currencyCode: 'HKD', endDate: '2029-01-01' },
];

// The boot has to come first, since the translations, the screens and the stubs are all attached
// to the app it yields.
beforeEach(async () => {
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installFpsScreens(b.App);
  api = {
    eddaPendingList: vi.fn((cb) => cb(null, RECORDS)),
    eddaAuthApprove: vi.fn((_otp, cb) => cb(null, 'move.ddaSummary')),
    eddaAuthApproveForSoftToken: vi.fn((cb) => cb(null)),
    eddaAuthReject: vi.fn((cb) => cb(null)),
  };
  Object.assign(b.App.api_transfer, api);
  // With the device-risk check off, an approval goes straight to its request; the tests that need
  // the check turn it on through riskCheck.
  LumoraConfig.TMEnable = false;
  routes = [];
  // Each controller gets its own replacement, so a step taken by any of these four lands in the
  // same array in the order it happened.
  for (const name of ['moveDdaPendingList', 'moveDdaDetails', 'moveDdaSummary', 'moveJetcoTMXOTP'])
    b.controller(name).transitionToRoute = (r: string) => void routes.push(r);
});
afterEach(() => {
  b.destroy();
  LumoraConfig.TMEnable = tmEnable;
});

const list = () => b.controller('moveDdaPendingList');
const detail = () => b.controller('moveDdaDetails');
const from = (route: string) => vi.spyOn(b.App.RouteHistory, 'previousRoute').mockReturnValue(route);

/** The list loaded and its `n`th record open in the detail. */
function opened(n = 0) {
  // No previous route is set here, so this sends a list request; only a return from the detail
  // would skip it.
  list().prepareController();
  list().selectEDDAAction(list().pendingList[n]);
  // This adds 'move.ddaDetails' to the routes, which is why later expectations look at the last
  // route and not at the whole array.
  list().seeDetailsAction();
  detail().prepareController();
}

/** The device-risk check answering `error`, asking its OTP when `otp`. */
function riskCheck(error: unknown, otp = false) {
  LumoraConfig.TMEnable = true;
  b.App.api_threatMetrix = {
    TMXAPICall: vi.fn((_c, cb) => {
      // The session flag is set before the answer is given, so the code handling the answer
      // already finds it.
      b.App.getSession().setIsOTPRequired(otp);
      cb(error);
    }),
    TMXProfilingCall: vi.fn(),
  };
}

describe('the direct-debit authorisations', () => {
  it('opens with the first selected; a tap moves the selection; back from a detail keeps both without a new request', () => {
    list().prepareController();
    const items = list().pendingList;
    expect(items.map((d: { isItemSelected: boolean }) => d.isItemSelected)).toEqual([true, false, false]);
    list().selectEDDAAction(items[2]);
    expect(items.map((d: { isItemSelected: boolean }) => d.isItemSelected)).toEqual([false, false, true]);
    list().seeDetailsAction();
    expect(routes).toEqual(['move.ddaDetails']);
    // Coming from the detail, the second opening returns early: still one request, and MR3 stays
    // selected.
    from('move.ddaDetails');
    list().prepareController();
    expect([api.eddaPendingList.mock.calls.length, list().selectedDDAVO.mandateRequestId]).toEqual([1, 'MR3']);
    // Coming from the summary, the list is requested again and the selection falls back to the
    // first record, MR1.
    from('move.ddaSummary');
    list().prepareController();
    expect([api.eddaPendingList.mock.calls.length, list().selectedDDAVO.mandateRequestId]).toEqual([2, 'MR1']);
  });

  it('an empty list says so and SEE DETAILS does nothing', () => {
    api.eddaPendingList!.mockImplementation((cb) => cb(null, []));
    list().prepareController();
    const page = drawInto('moveDdaPendingList', list());
    expect(page.root.querySelector('[data-test="dda-empty"]')!.textContent).toBe('You do not have any pending eDDA for approval at this moment.');
    // The button is drawn for an empty list too; the click reaches seeDetailsAction, which stops
    // because nothing is selected.
    (page.root.querySelector('[data-test="dda-see-details"]') as HTMLElement).click();
    expect(routes).toEqual([]);
    page.remove();
  });

  it('a failed list alerts its message and leads to the transfer home; a two-factor step-up alerts nothing', () => {
    api.eddaPendingList!.mockImplementation((cb) => cb(LumoraException.create({ errorCode: 'ERR_X', errorMessage: 'List down' })));
    list().prepareController();
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['List down']);
    // The way home hangs on the alert's confirmation, so the route appears only after this call.
    b.shown.alerts[0]!.ok!();
    expect(routes).toEqual(['move.home']);
    api.eddaPendingList!.mockImplementation((cb) => cb(LumoraException.create({ errorCode: 'TWO_FACTOR_AUTH_REQUIRED' })));
    list().prepareController();
    // Still the one alert from the first failure, so the second answer added none.
    expect(b.shown.alerts).toHaveLength(1);
  });

  it.each([
    // preferred login, contingency, the request made, soft-token module
    ['ST', false, 'eddaAuthApproveForSoftToken', 'ddaAuth'],
    ['ST', true, 'eddaAuthApprove', ''],
    ['SMS', false, 'eddaAuthApprove', ''],
  ])('approval for a %s customer (contingency %s) goes by %s', (login, bcp, request, module) => {
    b.App.getSession().setPreferredLogin(login);
    b.App.getSession().setIsBCPModeEnable(bcp);
    const softToken = b.controller('softToken');
    // Emptied first, so that a value found afterwards was set by this approval and an empty one
    // shows the SMS road left it alone.
    if (softToken) softToken.whichModule = '';
    opened(1);
    detail().approveAction();
    expect(b.App.getSession().getCurrentTransfer()).toBeInstanceOf(DDATransfer);
    // The transfer holds the whole record, but the object compared here carries its request id
    // alone.
    expect(b.App.getSession().getCurrentTransfer().electronicDirectDebitAuthVO).toEqual({ mandateRequestId: 'MR2' });
    // Lists the decision stubs that were called, so a second request by the other road would fail
    // the comparison too. The list request falls outside the prefix.
    expect(Object.keys(api).filter((k) => k.startsWith('eddaAuth') && api[k]!.mock.calls.length)).toEqual([request]);
    if (request === 'eddaAuthApprove') expect(api.eddaAuthApprove!.mock.calls[0]![0]).toBe('');
    if (softToken) expect(softToken.whichModule).toBe(module);
    expect(routes.at(-1)).toBe('move.ddaSummary');
  });

  it('an approval answered with the OTP asked goes to the SMS OTP screen', () => {
    // The route in the answer takes the place of the default summary route.
    api.eddaAuthApprove!.mockImplementation((_otp, cb) => cb(null, 'move.cvpayOTP'));
    opened();
    detail().approveAction();
    expect(routes.at(-1)).toBe('move.cvpayOTP');
  });

  it('the risk OTP comes first and resumes the approval once', () => {
    riskCheck(null, true);
    opened();
    detail().approveAction();
    // At this point the OTP screen is up and the approval has not been requested.
    expect([routes.at(-1), api.eddaAuthApprove!.mock.calls.length]).toEqual(['move.cvpayTmxOTP', 0]);
    b.App.api_alp = { validateOTP: vi.fn((cb) => cb(null)), renewOTP: vi.fn() };
    const otp = b.controller('moveJetcoTMXOTP');
    otp.prepareController();
    otp.otpValue = '123456';
    otp.submitPIN();
    expect([routes.at(-1), api.eddaAuthApprove!.mock.calls.length]).toEqual(['move.ddaSummary', 1]);
  });

  it('a high-risk verdict ends on the transfer home without an approval request', () => {
    riskCheck(LumoraException.create({ errorCode: 'ERR_SEC_TMX_HIGHRISK_LOGIN', errorMessage: 'Blocked' }));
    opened();
    detail().approveAction();
    expect(routes.at(-1)).toBe('move.home');
    expect(api.eddaAuthApprove).not.toHaveBeenCalled();
  });

  it('reject goes straight to the summary with no risk check; a failed decision alerts and stays', () => {
    // The check is armed although reject should not use it, so that the count of 0 below means
    // something.
    riskCheck(null, true);
    opened();
    detail().rejectAction();
    expect([routes.at(-1), b.App.api_threatMetrix.TMXAPICall.mock.calls.length]).toEqual(['move.ddaSummary', 0]);
    api.eddaAuthReject!.mockImplementation((cb) => cb(LumoraException.create({ errorCode: 'ERR_EDDA_NOT_FOUND', errorMessage: 'No longer pending' })));
    // Drops the routes of the opening and of the first, successful reject; an empty array then
    // proves the failed one went nowhere.
    routes.length = 0;
    detail().rejectAction();
    expect([routes, b.shown.alerts.map((a) => a.message)]).toEqual([[], ['No longer pending']]);
  });

  it('the summary shows the record read back, hides the side menu while shown, and DONE leaves no transfer', () => {
    opened();
    detail().rejectAction();
    const summary = b.controller('moveDdaSummary');
    summary.transitionToRoute = (r: string) => void routes.push(r);
    summary.prepareController();
    const menu = document.createElement('div');
    menu.id = 'navigation-menu';
    // The menu must be in the document before the view is inserted, because the view looks it up
    // by its id at that moment.
    document.body.appendChild(menu);
    const view = b.App.MoveDdaSummaryView.create({ controller: summary });
    view.didInsertElement();
    expect(menu.style.display).toBe('none');
    const page = drawInto('moveDdaSummary', summary);
    const rows = [...page.root.querySelectorAll('.fps-row')].map((el) => [el.children[0]!.textContent, el.children[1]!.textContent]);
    // Six of the eight rows are compared, leaving out the two dates. The amount 12.5 with HKD
    // reads 'HKD  12.50', with two spaces and two decimals.
    expect(rows.slice(0, 6)).toEqual([
      ['Name of beneficiary', 'Harbour Power'],
      ['Beneficiary account number or Proxy ID', '024-1'],
      ['Debtor reference code', 'E1'],
      ['Mandate ID', 'M1'],
      ['Debit account', '461'],
      ['Currency and payment limit', 'HKD  12.50'],
    ]);
    view.willDestroyElement();
    expect(menu.style.display).toBe('');
    summary.doneAction();
    expect([routes.at(-1), b.App.getSession().getCurrentTransfer()]).toEqual(['see', null]);
    page.remove();
    menu.remove();
  });

  it('a payment limit of 0 shows an empty limit', () => {
    opened(1);
    const page = drawInto('moveDdaDetails', detail());
    // Index 5 is the sixth row, the currency and limit; MR2 has the amount 0.
    expect(page.root.querySelectorAll('.fps-row-value')[5]!.textContent).toBe('');
    page.remove();
  });
});
