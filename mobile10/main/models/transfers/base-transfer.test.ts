/*
 * Checks the shared behaviour of transfers through concrete kinds such as `TopUpPayment` and
 * `ThirdPartyTransfer`, since validation, derived state and notes depend on flags that a subclass
 * may derive. Each test starts from a newly installed app, then changes its session or
 * `LumoraConfig` and reads the transfer again. Expected texts are translation keys, because the
 * test setup gives a key back as its own translation. Validations are observed through `errorOf`,
 * which turns a throw into the error's text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LumoraConfig } from '../../core/config';
import { OwnAccountTransfer, ThirdPartyTransfer } from './account-transfers';
import { BillPayment, TopUpPayment } from './payments';
import { AlipayTransfer } from './wallets';
import { card, casa, installTransferTestApp, type TransferTestApp } from './test-kit';
import { DEVICE_ZONES, useDeviceZone } from '../../utils/test-zone';

/**
 * Assigned only when a test starts, so read it inside test bodies: the `it.each` tables are
 * evaluated earlier, while it is still undefined.
 */
let app: TransferTestApp;
beforeEach(() => {
  app = installTransferTestApp();
});

/**
 * Null means that nothing was thrown. An unexpected error without an `errorMessage` gives
 * undefined, which matches neither null nor an expected key, so the test still fails.
 */
const errorOf = (fn: () => void): string | null => {
  try {
    fn();
    return null;
  } catch (e: any) {
    return e.errorMessage;
  }
};

describe('App.BaseTransfer validations', () => {
  // Two checks are at work: '0.00' fits the digit pattern but is refused as zero, while '1.234'
  // fails the pattern for its third decimal. '10.' passes because the pattern allows a point with
  // no decimals after it.
  it.each([
    ['0.00', 'error.fillAmountError'],
    ['-5', 'error.fillAmountError'],
    ['1.234', 'error.fillAmountError'],
    ['abc', 'error.fillAmountError'],
    ['', 'error.fillAmountError'],
    [undefined, 'error.fillAmountError'],
    ['10', null],
    ['10.', null],
    ['10.5', null],
  ])('amount %j -> %s', (amount, message) => {
    expect(errorOf(() => TopUpPayment.create().validateAmount(amount))).toBe(message);
  });

  // Letters, digits, whitespace and Chinese characters in the accepted range pass, and so does an
  // empty remark. A single '#' or '-' is enough to refuse the text.
  it.each([
    ['電費 March 2026', null],
    ['', null],
    ['rent #3', 'error.remarkCheckError'],
    ['a-b', 'error.remarkCheckError'],
  ])('remark %j -> %s', (remark, message) => {
    expect(errorOf(() => TopUpPayment.create().validateRemark(remark))).toBe(message);
  });

  // The end must be strictly later than the start, so equal dates fail. The first row's early end
  // date passes because a transfer that does not repeat returns before any date is compared.
  it.each([
    ['not recurring, any dates', { isRecurring: false, endDate: '2020-01-01' }, null],
    ['end equals start', { isRecurring: true, transferDate: '2026-03-10', endDate: '2026-03-10' }, 'error.ERR_PYMT_INVALID_RECUR_END_DATE'],
    ['end before start', { isRecurring: true, transferDate: '2026-03-10', endDate: '2026-03-01' }, 'error.ERR_PYMT_INVALID_RECUR_END_DATE'],
    ['end after start', { isRecurring: true, transferDate: '2026-03-10', endDate: '2026-03-11' }, null],
    ['no end date', { isRecurring: true, transferDate: '2026-03-10', endDate: '' }, null],
  ])('date: %s', (_name, fields, message) => {
    const transfer = TopUpPayment.create();
    Object.assign(transfer, fields);
    expect(errorOf(() => transfer.validateDate())).toBe(message);
  });

  // Start and end both go through `marketRequestDate` before they are compared, so the outcome
  // must be the same whatever zone the device is in.
  describe.each(DEVICE_ZONES)('on a device in %s', (zone) => {
    useDeviceZone(zone);
    // With frequency '0' the end must reach the start plus one month: 2026-03-10 gives 2026-04-10,
    // so 04-09 is refused and 04-10 itself passes. Frequency '1' skips that check and needs only a
    // later day. The '-1' row fails before its dates are looked at.
    it.each([
      ['no repeat option chosen', '-1', '2026-06-10', 'error.noSelectRepeatOption'],
      ['monthly, end within a month', '0', '2026-04-09', 'error.ERR_PYMT_INVALID_RECUR_END_DATE'],
      ['monthly, end a month later', '0', '2026-04-10', null],
      ['daily, end the next day', '1', '2026-03-11', null],
    ])('date with NR RMB rules (third party): %s', (_name, frequency, endDate, message) => {
      const transfer = ThirdPartyTransfer.create({ isRecurring: true, transferDate: '2026-03-10', frequency, endDate });
      expect(errorOf(() => transfer.validateDate())).toBe(message);
    });
  });

  it('account: only an own-account transfer that breaks the NR RMB rule is refused', () => {
    const own = OwnAccountTransfer.create({ fromAccount: casa('1', 'CNY'), toAccount: casa('2', 'USD') });
    expect(errorOf(() => own.validateAccount())).toBe('error.ERR_PYMT_INVALID_TRANSFER_FOR_CNY');
    expect(errorOf(() => TopUpPayment.create().validateAccount())).toBeNull();
    // The same `own` object is validated again, so the rule has to follow the session's current
    // user instead of a result stored at creation.
    app.session.setAttribute('user', { isHKResident: false });
    expect(errorOf(() => own.validateAccount())).toBeNull();
  });
});

describe('App.BaseTransfer state', () => {
  it('the transfer date is the session time stamp until one is chosen', () => {
    const transfer = TopUpPayment.create();
    expect(transfer.transferDate).toBe('2026-03-10T09:00:00');
    // Setting a date stores it on the instance, and from then on the getter no longer asks the
    // session. The later time stamp therefore has no effect.
    transfer.transferDate = '2026-04-01';
    app.session.setTimeStamp('2026-03-11T09:00:00');
    expect(transfer.transferDate).toBe('2026-04-01');
  });

  it('another from account clears a chosen repeat', () => {
    const transfer = TopUpPayment.create({ fromAccount: casa('1') });
    Object.assign(transfer, { transferDate: '2026-05-01', isRecurring: true, startDate: '2026-05-01', endDate: '2026-09-01', frequency: '0' });
    // The setter compares accounts by identity and resets only on a change. The reset writes
    // undefined to both dates, not the initial empty string, and stores the session's time stamp
    // as the transfer date.
    transfer.fromAccount = casa('2');
    expect([transfer.transferDate, transfer.isRecurring, transfer.startDate, transfer.endDate, transfer.frequency]).toEqual([
      '2026-03-10T09:00:00',
      false,
      undefined,
      undefined,
      '',
    ]);
  });

  // The flag is carried only when the transfer repeats, crosses currencies and is between own
  // accounts. It is set to true in all rows, so a record that wrongly carried it would not match.
  it.each([
    ['recurring cross-currency own-account', true, 'USD', true],
    ['not recurring', false, 'USD', false],
    ['same currency', true, 'HKD', false],
  ])('the repeat record carries the non-business-day flag for a %s transfer: %s', (_name, isRecurring, to, carried) => {
    const transfer = OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2', to) });
    Object.assign(transfer, { isRecurring, frequency: '1', endDate: '2026-06-01', isSkipTransferOnNonBizDay: true });
    // `startDate` in the record comes from `transferDate`, here still the session's time stamp,
    // and not from the field called `startDate`.
    expect(transfer.recurring).toEqual({
      isRecurring,
      startDate: '2026-03-10T09:00:00',
      endDate: '2026-06-01',
      frequency: '1',
      ...(carried ? { isSkipTransferOnNonBizDay: true } : {}),
    });
  });

  // Set values live in each instance's own store and defaults on the class, so a write to one
  // transfer must not show in the other.
  it('a flag reads its class default until the instance sets it', () => {
    const first = TopUpPayment.create();
    const second = TopUpPayment.create({ isRemarkFieldRequired: false });
    first.isOctopusButtonRequired = true;
    expect([first.isOctopusButtonRequired, first.isRemarkFieldRequired, second.isRemarkFieldRequired, second.isOctopusButtonRequired]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  // The target currency comes from the payee when `toPayee` is set and from `toAccount` otherwise,
  // so the first transfer counts as cross-currency without having a `toAccount`.
  it('cross-currency compares the payee currency for payee transfers and a card source is a cash advance', () => {
    const tp = ThirdPartyTransfer.create({ fromAccount: card('9'), payee: { accountCurrency: 'USD' } });
    expect([tp.isCrossTransfer, tp.isCashAdvance]).toEqual([true, true]);
    const own = OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2', 'HKD') });
    expect([own.isCrossTransfer, own.isCashAdvance]).toEqual([false, false]);
  });
});

describe('App.BaseTransfer notes', () => {
  const noteText = (transfer: any) => transfer.notes()[0].value as string;

  it('the general notes hold the bill daily limit and, unless disabled, the Octopus texts', () => {
    (app.session as any).getBillDailyLimit = () => '50,000';
    const transfer = TopUpPayment.create();
    expect(noteText(transfer)).toContain('move.billPayNote3a50,000move.billPayNote3b');
    expect(noteText(transfer)).toContain('move.octopusmove.octopusNote1');
    // The feature list is read at each `notes()` call, so the existing transfer loses both Octopus
    // texts. One check covers them, as 'move.octopus' is also the start of 'move.octopusNote1'.
    LumoraConfig.disabledFeatures = ['OctopusTransfer'];
    expect(noteText(transfer)).not.toContain('move.octopus');
    expect(transfer.notes()[0]).toMatchObject({ key: 'move.noteTitle', isNote: true });
  });

  // The first row meets all the conditions for note 3, and each later row breaks one: the
  // frequency, the listed feature or the kind of transfer. `endsWith` works because this note is
  // appended last.
  it.each([
    ['monthly own-account with CR1655 off', OwnAccountTransfer, '0', ['CR1655'], 'move.scheduledTransferNote3'],
    ['daily own-account', OwnAccountTransfer, '1', ['CR1655'], 'move.scheduledTransferNote2'],
    ['monthly without the switch', OwnAccountTransfer, '0', [], 'move.scheduledTransferNote2'],
    ['monthly bill payment', BillPayment, '0', ['CR1655'], 'move.scheduledTransferNote2'],
  ])('scheduled-transfer note: %s', (_name, Kind: any, frequency, disabled, expected) => {
    LumoraConfig.disabledFeatures = disabled;
    const transfer = Kind.create({ isRecurring: true, frequency });
    expect(noteText(transfer).endsWith(expected)).toBe(true);
  });

  it('when-step notes by kind of transfer', () => {
    LumoraConfig.ccTNCEN = 'https://bank.example/cc-en';
    expect(OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2', 'USD') }).whenNotes).toMatchObject({
      isNote: true,
      value: 'move.crossCurrencyOwnAccountTransferWhenNote',
    });
    expect(ThirdPartyTransfer.create({ payee: { isIBFTPayee: true } }).whenNotes).toMatchObject({
      isNote: true,
      value: 'move.otherLocalBanksFundTransferWhenNote',
    });
    // A third-party payee without the `isIBFTPayee` mark leaves the note in its initial state,
    // with `isNote` false.
    expect(ThirdPartyTransfer.create({ payee: {} }).whenNotes.isNote).toBe(false);
    expect(BillPayment.create().whenNotes.value).toBe('move.billPaymentWhenNote');
    const wallet = AlipayTransfer.create().whenNotes;
    expect(wallet).toMatchObject({ isNote: true, hasCCNote: true });
    // The wallet note has only the card pieces, so `value` is never set on it.
    expect(wallet.value).toBeUndefined();
    expect(wallet.ccNote).toEqual([
      { value: 'move.whenNoteCCNote1', isLink: false },
      { value: 'move.whenNoteCCNote2', isLink: true, href: 'https://bank.example/cc-en' },
      { value: 'move.whenNoteCCNote3', isLink: false },
    ]);
    // This comes after the plain card texts are checked, because the launch flag adds 'Recurring'
    // to the card note keys from here on.
    app.session.setLaunchCheck({ CC_RECURRING_ENABLE: 'true' });
    // The pilot check runs before the payee is looked at, so the next transfers need no payee.
    (app.session as any).isFPSThirdPartyPilotUser = () => true;
    expect(ThirdPartyTransfer.create().whenNotes).toMatchObject({ value: 'move.interBankTransferWhenNote', hasCCNote: true });
    expect((ThirdPartyTransfer.create().whenNotes.ccNote as any[])[1].value).toBe('move.whenNoteCCNote2Recurring');
  });

  it('NR RMB notes only where the NR RMB rules apply', () => {
    expect(TopUpPayment.create().NRRMBNotes).toEqual([]);
    const notes = ThirdPartyTransfer.create().NRRMBNotes;
    expect(notes.map((n: any) => n.key)).toEqual(['move.NRRMBTNCNoteTitle1', 'move.NRRMBTNCNoteTitle2']);
    // The unnumbered key comes first, then 1 to 10 in order, joined without separators.
    expect(notes[0]!.value).toMatch(/^move\.NRRMBTNCNotemove\.NRRMBTNCNote1.*move\.NRRMBTNCNote10$/);
  });
});
