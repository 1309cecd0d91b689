/*
 * Drives the real proxy management controller through its own actions, with the device check, the
 * server calls and the route changes replaced by stubs. A typical case sets the bank records and
 * patches the transfer, lets prepareController load them, then reads the derived facts, the
 * transfer and the last submission. The stubs call back at once, so a visit runs from loading to
 * the next route without waiting. The variables at the top are rebuilt before each test, and the
 * controller writes to the same transfer object that the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installTranslations } from '../../i18n';
import { moveFpsTexts } from '../../i18n/en/move-fps';
import { buildFPSBankRecordsForOper } from '../../models/fps/profile';
import { FPSTransfer } from '../../models/transfers';
import { drawInto } from '../../ui/kit-fixture';
import { installPopups } from '../../ui/popup';
import { installFpsScreens } from '.';

let b: Booted;
let c: ReturnType<Booted['controller']>;
let routes: unknown[];
let summary: unknown[];
let transfer: FPSTransfer;
const T = moveFpsTexts.move;

/**
 * The three records cover three situations: 003 counts as this bank's own, 024 is the default
 * elsewhere under the same name as the transfer, and 040 is not a default and has another name, so
 * it alone raises the mismatch banner.
 */
const OWN = { bankCode: '003', bankName: 'Lumora Bank', fpsDisplayCustomerName: 'CHAN T** M**', defaultIndicator: 'No' };
const HANG = { bankCode: '024', bankName: 'Harbour Bank', fpsDisplayCustomerName: 'CHAN T** M**', defaultIndicator: 'Yes' };
const PEAK = { bankCode: '040', bankName: 'Peak Bank', fpsDisplayCustomerName: 'WONG S**', defaultIndicator: 'No' };

beforeEach(async () => {
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installPopups(b.App);
  installFpsScreens(b.App);
  transfer = Object.assign(FPSTransfer.create(), {
    proxyType: 'MOBN',
    proxyID: '9123****',
    maskedCustomerName: 'CHAN T** M**',
    defaultIndicator: 'Yes',
    dailyLimit: '10000',
    sourceAccount: { accountName: 'Savings', accountNumberCurrency: '001-1, HKD' },
  });
  b.App.getSession().setCurrentTransfer(transfer);
  summary = [];
  // The summary stub reads `summary` when it is called, not when it is created, so `enter` can
  // swap the list after this setup.
  b.App.api_transfer = {
    fpsRegistrationAddressingSummary: vi.fn((cb) => cb(null, summary)),
    fpsRegistrationSubmit: vi.fn((_codes, _type, cb) => cb(null)),
  };
  c = b.controller('moveJetcoRegProxyMgmt');
  // A null error lets continueAction run straight on to the submission within the same call.
  c.TMXAPICall = (_screen: unknown, cb: (e: null) => void) => cb(null);
  routes = [];
  c.transitionToRoute = (route: string) => void routes.push(route);
});
afterEach(() => b.destroy());

/**
 * The list and the patch must be in place before prepareController, which copies the transfer's
 * values and receives the records in one go. A patch stays on the transfer, so a second `enter` in
 * the same test starts from what the first one left.
 */
const enter = (records: unknown[], patch: Partial<FPSTransfer> = {}) => {
  summary = records;
  Object.assign(transfer, patch);
  c.prepareController();
};
const shownBanks = () => c.records.filter((r: { isUnlink: boolean; isCRV: boolean }) => !r.isUnlink && !r.isCRV).map((r: { bankCode: string }) => r.bankCode);
/**
 * Gives the latest call's cancellations, proxy type and callback, or undefined when nothing was
 * submitted.
 */
const submitted = () => b.App.api_transfer.fpsRegistrationSubmit.mock.calls.at(-1);

describe('the FPS registration proxy management', () => {
  it('no record anywhere: this bank becomes the default, the warning shows unless it was chosen, nothing is cancelled', () => {
    enter([], { defaultIndicator: 'No' });
    expect([c.isCRVDefaultReceBank, transfer.defaultIndicator, transfer.defaultReceBankName]).toEqual([true, 'Yes', T.jetcoCRVBankName]);
    // The live default flag is already true here; the warning still shows because it follows the
    // choice read on entry, which was 'No'.
    expect(c.facts.isShowNotificationContent).toBe(true);
    expect(c.facts.notification.key).toBe('move.jetcoSetCRVAsDefaultNotificationWarning');
    enter([], { defaultIndicator: 'Yes' });
    expect(c.facts.isShowNotificationContent).toBe(false);
    c.continueAction();
    expect(submitted()!.slice(0, 2)).toEqual([[], 'MOBN']);
    expect(routes).toEqual(['move.cvpayRegSummary']);
  });

  it("this bank's own record: the override banner, cancelled by the submission and not listed", () => {
    enter([OWN]);
    expect(c.facts.isShowOverrideContent).toBe(true);
    expect(shownBanks()).toEqual([]);
    c.continueAction();
    expect(submitted()![0]).toEqual([{ bankCode: '003' }]);
  });

  it('two other banks with this bank chosen: no default label on them; unlink one, then both, then undo', () => {
    enter([HANG, PEAK]);
    // Harbour Bank arrives as 'Yes', but the transfer's own 'Yes' clears that flag on load, so the
    // unlinking below needs no dialog.
    expect(c.records.map((r: { defaultIndicator: boolean }) => r.defaultIndicator)).toEqual([false, false]);
    expect(c.facts.isShowNameMismatchContent).toBe(true);
    c.unlinkAction(c.records[1]);
    expect([c.facts.notification.bankName, c.facts.undoKey, shownBanks()]).toEqual(['Peak Bank', 'move.jetcoUndoUnlinkLabel', ['024']]);
    // Only records that stay can raise the mismatch banner, and Peak Bank has just been unlinked.
    expect(c.facts.isShowNameMismatchContent).toBe(false);
    c.unlinkAction(c.records[0]);
    expect([c.facts.notification.key, c.facts.undoKey, c.facts.isShowOtherBankRecordsContent]).toEqual([
      'move.jetcoUnlinkManyBanksNotificationWarning',
      'move.jetcoUndoUnlinkAllLabel',
      false,
    ]);
    c.undoAction();
    expect([shownBanks(), c.facts.isShowUndoAction]).toEqual([['024', '040'], false]);
    c.unlinkAction(c.records[0]);
    c.continueAction();
    expect(submitted()![0]).toEqual([{ bankCode: '024' }]);
    expect(transfer.unlinkedBankNames).toEqual(['Harbour Bank']);
  });

  it('unlinking the other default bank asks first; OK makes this bank the default, undo gives it back', () => {
    enter([HANG, PEAK], { defaultIndicator: 'No' });
    expect(c.isCRVDefaultReceBank).toBe(false);
    c.unlinkAction(c.records[0]);
    // Nothing is marked while the dialog is waiting for an answer.
    expect(shownBanks()).toEqual(['024', '040']);
    const ask = b.App.PopUpDialogDataController;
    expect([ask.isShowPopup, ask.popUpStyle, ask.title, ask.messageBody, ask.positiveButton.text, ask.negtiveButton.text]).toEqual([
      true,
      'popup_style_info',
      'Default Bank Changed',
      T.jetcoUnlinkDefaultBankWarning,
      'OK',
      T.jetcoDialogCancelButton,
    ]);
    ask.onClickButton(ask.negtiveButton);
    expect([ask.isShowPopup, shownBanks()]).toEqual([false, ['024', '040']]);
    c.unlinkAction(c.records[0]);
    ask.onClickButton(ask.positiveButton);
    // The transfer keeps 'No' although this bank is now the default; undoAction relies on that to
    // give the default back.
    expect([c.isCRVDefaultReceBank, transfer.defaultIndicator, shownBanks()]).toEqual([true, 'No', ['040']]);
    c.undoAction();
    expect([c.isCRVDefaultReceBank, shownBanks()]).toEqual([false, ['024', '040']]);
  });

  it('an identity card cancels every bank, lists the default ones, and reports a customer without proxies not ready to pay', () => {
    b.App.getSession().isCleanCustomer = () => true;
    enter([HANG, PEAK], { proxyType: 'HKID' });
    // Loading alone marks both records, so the count is 2 and the plural texts apply without a
    // click.
    expect([c.facts.notification.key, c.facts.undoKey]).toEqual(['move.jetcoUnlinkManyBanksNotificationWarning', 'move.jetcoUndoUnlinkAllLabel']);
    const d = drawInto('moveJetcoRegProxyMgmt', c);
    expect(d.root.querySelectorAll('[data-test="unlink"]')).toHaveLength(0);
    // This heading needs a record that still has its default flag; an identity card leaves Harbour
    // Bank's flag alone even though the transfer says 'Yes'.
    expect(d.root.textContent).toContain(T.jetcoRegHKIDInstitution);
    d.remove();
    c.continueAction();
    expect(submitted()!.slice(0, 2)).toEqual([[{ bankCode: '024' }, { bankCode: '040' }], 'HKID']);
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({
      name: 'cvPayStatusChanged',
      data: { isCustomerReadyToPay: false, isCustomerReadyToEnterCVPaySetting: true },
    });
    expect(b.App.getSession().isShowIntroSlider()).toBe(false);
  });

  it('a failed summary goes back to step 1 after its message; a failed submission stays', () => {
    b.App.api_transfer.fpsRegistrationAddressingSummary = vi.fn((cb) => cb({ errorCode: 'KNOWN_CODE' }));
    c.prepareController();
    // The route changes only when the alert's OK callback runs, so the test calls it by hand.
    b.shown.alerts.at(-1)!.ok!();
    expect(routes).toEqual(['move.cvpayRegDetail']);
    b.App.api_transfer.fpsRegistrationSubmit = vi.fn((_a, _b, cb) => cb({ errorCode: 'KNOWN_CODE' }));
    c.continueAction();
    // The single entry is still the one from the failed summary, which shows that the failed
    // submission added no route.
    expect(routes).toEqual(['move.cvpayRegDetail']);
  });

  it.each([
    ['chan tai man', 'CHAN TAI MAN', false],
    ['CHAN TAI MAN', 'WONG', true],
    [undefined, 'WONG', false],
  ])('the customer name %j against %j: mismatched %s', (name, recordName, mismatched) => {
    // The first row shows that letter case is ignored, the last that a missing customer name never
    // counts as a mismatch.
    expect(buildFPSBankRecordsForOper([{ ...HANG, fpsDisplayCustomerName: recordName }], name)[0]!.isNameMismatched).toBe(mismatched);
  });
});
