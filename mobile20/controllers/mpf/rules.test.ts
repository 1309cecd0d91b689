/*
 * Runs the journey's rules as tables: the step a status leads to, the pending and summary texts,
 * and the kind of each failure. The rules are pure, so a row is just input and expected result.
 * Short templates with the real tokens stand in for the translations, which lets an expected
 * string show exactly which token was filled.
 */
import { describe, expect, it } from 'vitest';
import { NetworkUnavailableError } from '../../errors';
import { fillFirst, optInFailure, optInSummary, pendingMessage, statusFailure, stepForStatus } from './rules';

const TEXTS: Record<string, string> = {
  'mpf_ph2.channelCVM': 'CV Mobile',
  'mpf_ph2.channelIBK': 'Online Banking',
  'mpf_ph2.channelPaper': 'paper',
  'mpf_ph2.pending_message_online': 'online XXX via CCC on DDD',
  'mpf_ph2.pending_message_paper': 'paper via CCC on DDD',
  'mpf_ph2.summary_message': 'ref XXX on DDD',
  'mpf_ph2.summary_notif_withmail': 'sent to MMM',
};
/**
 * An unknown key comes back as itself, so a wrong key would show up in the compared text.
 */
const t = (k: string) => TEXTS[k] ?? k;

describe('the MPF status', () => {
  // Only the exact codes "P" and "O" have their own step; an empty, unknown or absent status takes
  // the default.
  it.each([
    ['O', 'consent'],
    ['P', 'pending'],
    ['', 'legacyAccounts'],
    ['C', 'legacyAccounts'],
    [undefined, 'legacyAccounts'],
  ])('%j leads to %s', (status, step) => {
    expect(stepForStatus(status)).toBe(step);
  });

  // The online text needs both a channel other than "P" and a non-empty reference. "XYZ" with "R7"
  // meets both but has no name, so CCC becomes empty and two spaces remain after "via".
  it.each([
    ['P', 'R1', 'paper via paper on 2027-01-02'], // a paper opt-in never shows its reference
    ['', 'R1', 'online R1 via  on 2027-01-02'], // no channel: an empty name
    ['IBK', '', 'paper via Online Banking on 2027-01-02'], // no reference: the paper text
    ['IBK', 'R9', 'online R9 via Online Banking on 2027-01-02'],
    ['CVM', 'R7', 'online R7 via CV Mobile on 2027-01-02'],
    ['XYZ', 'R7', 'online R7 via  on 2027-01-02'],
  ])('channel %j with reference %j: %s', (optInChannelCode, refNumber, text) => {
    expect(pendingMessage({ mpfAccountStatus: 'P', optInChannelCode, refNumber, updatedDate: '2027-01-02' }, t)).toBe(text);
  });

  // The first XXX, at position 0, is replaced and the second stays; MMM is not in the template, so
  // its pair is skipped.
  it('replaces only the first occurrence of a token, with the value as received', () => {
    expect(
      fillFirst('XXX and XXX, DDD', [
        ['XXX', '<b>1</b>'],
        ['DDD', 'today'],
        ['MMM', 'x'],
      ]),
    ).toBe('<b>1</b> and XXX, today');
  });
});

describe('the opt-in summary', () => {
  const reply = (mailAddress: unknown) => ({
    mpfAccountRegistrationResponse: { mpfAccountReg: { refNumber: 'MPF1', updatedDate: '2027-01-02', mailAddress } },
  });

  // The blank line follows the note: an empty and an absent address both count as no text, giving
  // null and false.
  it.each([
    ['a@b.example', 'sent to a@b.example', true],
    ['', null, false],
    [undefined, null, false],
  ])('mail address %j: note %j, blank line %s', (mail, note, blank) => {
    expect(optInSummary(reply(mail), t)).toEqual({ summary_message: 'ref MPF1 on 2027-01-02', summary_notif_withmail: note, showBlankLine: blank });
  });
});

describe('the MPF failures', () => {
  // The code sits inside a JSON string, not on the failure itself, so this also exercises the
  // `failureCode` fallback.
  const timeout = { status: 401, data: JSON.stringify({ errorCode: 'ERR_SEC_SESSION_TIMEOUT' }) };
  // This status 0 is nested in the header. The network check reads only the failure's own status,
  // so such a reply is not taken for a lost connection.
  const header = (member: string, errorCode: unknown) => ({ [member]: { responseHeader: { status: 0, errorCode, errorMessage: 'Server says no' } } });

  // The network comes first here, so the same time-out body gives "network" when offline and
  // "sessionTimeout" when not.
  it.each([
    ['a network error', new NetworkUnavailableError(), false, 'network'],
    ['status 0', { status: 0 }, false, 'network'],
    ['offline, even with a time-out body', timeout, true, 'network'],
    ['a session time-out', timeout, false, 'sessionTimeout'],
    ['a header with a code', header('mpfAccountStatusResponse', 'MPF-1'), false, 'dialog'],
    ['a header without a code', header('mpfAccountStatusResponse', ''), false, 'raise'],
    ['no status member', { other: {} }, false, 'raise'],
  ])('View account, %s: %s', (_what, failure, offline, kind) => {
    expect(statusFailure(failure, offline).kind).toBe(kind);
  });

  it('View account shows the header message', () => {
    expect(statusFailure(header('mpfAccountStatusResponse', 'MPF-1'), false)).toEqual({ kind: 'dialog', message: 'Server says no' });
  });

  // The order is reversed for the opt-in: offline, the time-out still wins. There is no "raise"
  // either; an unknown error becomes a dialog with a null message.
  it.each([
    ['a session time-out, offline too', timeout, true, { kind: 'sessionTimeout' }],
    ['a network error', new NetworkUnavailableError(), false, { kind: 'network' }],
    ['a header with a code', header('mpfAccountRegistrationResponse', 'MPF-2'), false, { kind: 'dialog', message: 'Server says no' }],
    ['anything else', new Error('boom'), false, { kind: 'dialog', message: null }],
  ])('the opt-in, %s', (_what, failure, offline, what) => {
    expect(optInFailure(failure, offline)).toEqual(what);
  });
});
