/*
 * Covers the step where a repeating own-account transfer is accepted and submitted, and the second
 * submit that follows when the first is answered with a demand for signing. The terms tests arrive
 * through the confirm screen, while the signing tests go from a confirm route to the soft-token
 * step. Both steer the outcome through the fixture's submit stub: answer is a pair of result and
 * error, hold keeps replies back until a test releases them from held, and calls records what was
 * submitted. An answer has to be set before the tap that triggers the submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { en } from '../../i18n';
import { OctopusCardTopupTransfer } from '../../models/transfers';
import { noteParts } from './terms';
import { bootSteps, type StepsBooted } from '../../testing/steps-fixture';

let w: StepsBooted;
beforeEach(async () => {
  w = await bootSteps();
  // A Hong Kong resident may set up the standing exchange.
  w.logIn({ isHKResident: true, relTyp: 'MS' });
});
afterEach(() => {
  vi.restoreAllMocks();
  w.destroy();
});

const session = () => w.App.getSession();
/**
 * One text serves two cases: a nonce failure, and a reply that brings neither a record nor an
 * error.
 */
const NO_RECORD = en.error.ERR_SEC_INVALID_NONCE_OCTOPUS;

/**
 * Arrives by pressing the confirm button of a recurring transfer, which leads here instead of
 * submitting. The transfer is returned so that a test can compare it with what was submitted.
 */
async function showTerms() {
  const transfer = w.ownTransfer({ isRecurring: true, endDate: '2027-06-01', frequency: '0' });
  session().setCurrentTransfer(transfer);
  await w.go('move.confirm');
  await w.tap('#confirmBtn');
  // Drops alerts raised on the way, so the tests see those of the terms step alone.
  w.shown.alerts.length = 0;
  return transfer;
}

describe('the terms and conditions step', () => {
  it('shows the terms and the risk disclosure; the customer terms open from note 1', async () => {
    await showTerms();
    expect(w.route()).toBe('move.termsAndConditions');
    expect(w.bar().title).toBe('Terms and Conditions');
    expect(w.$$('.move-terms-title').map((h) => h.textContent)).toEqual([en.move.NRRMBTNCNoteTitle1, en.move.NRRMBTNCNoteTitle2]);
    expect(w.text('#confirmBtn')).toBe('Accept Terms and Conditions');
    await w.tap('[data-terms-link]');
    expect(w.utils.openUrl).toHaveBeenCalledWith(LumoraConfig.customerTermsURLEn);
  });

  it('cuts a note into its text and its linked part', () => {
    // The split keeps the bracketed piece, whose brackets are then cut off; the line break stays
    // in the last plain part for the template to draw.
    expect(noteParts('1. accept the [Customer Terms];\n')).toEqual([
      { text: '1. accept the ', isLink: false },
      { text: 'Customer Terms', isLink: true },
      { text: ';\n', isLink: false },
    ]);
  });

  it("accepting submits the transfer once and reaches the summary, without the confirm step's submit report", async () => {
    const transfer = await showTerms();
    // With the reply held back the second tap lands while the first submit is still open, and the
    // single recorded call shows that it was ignored.
    w.submit.hold = true;
    await w.tap('#confirmBtn');
    await w.tap('#confirmBtn');
    expect(w.submit.calls).toEqual([transfer]);
    w.submit.held[0]!({ transactionStatus: '3', transactionId: 'RCPT9' });
    await settled();
    expect(w.route()).toBe('move.summary');
    expect((globalThis as any).AnalyticsDataLayer.triggerCustomTrackingForTransfer).toBeUndefined();
  });

  // A row holds the error code and message, the alert expected, and the route after its OK. Of
  // these cases just the unlisted code leaves the customer on the terms.
  it.each([
    ['a nonce failure', ['ERR_SEC_INVALID_NONCE', 'x'], NO_RECORD, 'move.home'],
    ['a duplicate submit', ['ERR_DUPLICATE_SUBMIT', 'Submitted already'], 'Submitted already', 'move.transferHistory'],
    ['any other code', ['ERR_OTHER', 'Not now'], 'Not now', 'move.termsAndConditions'],
    ['a reply without its record', null, NO_RECORD, 'move.transferHistory'],
  ])('%s: the alert, then its OK', async (_label, failure, alert, route) => {
    await showTerms();
    w.submit.answer = failure ? [null, { errorCode: failure[0], errorMessage: failure[1] }] : [null, undefined];
    await w.tap('#confirmBtn');
    expect(w.alerts().at(-1)).toBe(alert);
    // The route is read after the alert's OK, since the press is what moves the customer on.
    expect(await w.ok()).toBe(route);
  });
});

describe('a signed submit', () => {
  /** The soft-token step after signing by offline OTP: it resubmits, answered with `result`. */
  async function signed(result: unknown) {
    const st = w.controller('softToken');
    // Checks the hand-over first, so a submit that never reached signing fails here and not later
    // as a missing summary.
    expect([w.route(), st.whichModule]).toEqual(['security.alp', 'move']);
    // Replaced only now, because the first submit had to be answered with the signing demand and
    // the resubmit needs this result.
    w.submit.answer = [result, null];
    st.processSoftTokenResponse({ otp: '246810' });
    await settled();
  }

  // The transfers are made by functions because the table is built while the describe body runs,
  // before beforeEach has set w.
  it.each([
    ['an own-account transfer', 'move.confirm', () => w.ownTransfer(), 'move.summary'],
    [
      'an Octopus card top-up',
      'move.octopusCardTopupConfirm',
      () => OctopusCardTopupTransfer.create({ payee: { payeeId: 'OC1' }, amount: '100' }),
      'move.octopusCardTopupSummary',
    ],
  ])('of %s ends on its own summary', async (_label, confirmRoute, make, summary) => {
    w.submit.answer = [null, { errorCode: 'TRANSACTION_SIGNING_REQUIRED', challenge: '12345678', random_num: '1', txRefNum: 'TX1', deviceMode: 'OFFLINE' }];
    session().setCurrentTransfer(make());
    await w.go(confirmRoute);
    await w.tap('#confirmBtn');
    await signed({ transactionStatus: '3', transactionId: 'RCPT5' });
    expect(w.route()).toBe(summary);
    // One call was answered with the signing demand, the other is the resubmit after the OTP.
    expect(w.submit.calls).toHaveLength(2);
    expect(session().getCurrentTransfer().transferResult).toMatchObject({ transactionId: 'RCPT5' });
  });

  it('whose reply has no record sends the customer to the history, never submitting a third time', async () => {
    w.submit.answer = [null, { errorCode: 'TRANSACTION_SIGNING_REQUIRED', challenge: '12345678', random_num: '1', txRefNum: 'TX1', deviceMode: 'OFFLINE' }];
    session().setCurrentTransfer(w.ownTransfer());
    await w.go('move.confirm');
    await w.tap('#confirmBtn');
    await signed(null);
    expect(w.alerts().at(-1)).toBe(NO_RECORD);
    expect(await w.ok()).toBe('move.transferHistory');
    // Pressing OK led to the history without another submit, so the count stays at two.
    expect(w.submit.calls).toHaveLength(2);
  });
});
