/*
 * Creates transfer models, draws `transferDetailsTemplate` for them into a host element on the
 * page and compares the text and marker attributes of the rows. Each test wraps its transfer in a
 * plain object from `controllerFor` and passes that to `mount`. After that, a write to the
 * transfer is redrawn by the render loop and needs only `settled`, while a write to the controller
 * object needs a `render` by hand. Clicks leave the drawing as it is: they land in `sent`, and the
 * test sets the controller's flags itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { onRender, settled } from 'platform/core';
import { LumoraConfig } from '../core/config';
import { OwnAccountTransfer, ThirdPartyTransfer } from '../models/transfers/account-transfers';
import { BankChequePayment, BillPayment } from '../models/transfers/payments';
import { CreditCardPayment } from '../models/transfers/credit-card';
import { AlipayTransfer } from '../models/transfers/wallets';
import { TransferResult } from '../models/transfers/transfer-result';
import { card, casa, installTransferTestApp, type TransferTestApp } from '../models/transfers/test-kit';
import { transferDetailsTemplate } from './transfer-details';

let app: TransferTestApp;
let host: HTMLElement;
let stop: () => void;
let sent: unknown[][];

/**
 * The line breaks matter: the tests expect each line of a when note to become a list item, and the
 * break in the summary note to become a `<br>`.
 */
const I18N = {
  whenRemainder: 'Reminder: ',
  creditCardNotes: 'Card notes',
  interBankTransferSummaryNote: 'Sent by FPS.\nCheck the history.',
  interBankTransferWhenNoteCC: 'Line one\nLine two',
  interBankTransferWhenNoteCCRecurring: 'Recurring one\nRecurring two',
};

/** A screen's controller as the block reads it; its actions are recorded. */
function controllerFor(transfer: unknown, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can override any default. The defaults describe a screen
  // with both kinds of notes closed.
  return {
    transfer,
    showNotes: false,
    showHideText: 'Show',
    showTransferNotes: false,
    showHideTransferText: 'Read the important notes',
    isSummaryPage: false,
    isCCRecurringEnable: false,
    i18nData: I18N,
    // The object has no methods named after the actions, so a click arrives here with the action
    // name first and its argument after it.
    send: (...args: unknown[]) => sent.push(args),
    ...extra,
  };
}

/** Drawn by the app's render loop, so a write to the transfer draws again. */
async function mount(c: Parameters<typeof transferDetailsTemplate>[0]) {
  // The callback draws the same `c` each time, so later changes to that object show up too. The
  // returned function is kept for `afterEach`, so a finished test stops drawing into its removed
  // host.
  stop = onRender(() => render(transferDetailsTemplate(c), host));
  render(transferDetailsTemplate(c), host);
  await settled();
}
/**
 * Takes direct children only, so list items inside the notes do not count as rows. White space is
 * collapsed because the template's own line breaks and indents are part of the text.
 */
const rows = () => [...host.querySelectorAll('[data-transfer-details] > li')].map((li) => li.textContent!.replace(/\s+/g, ' ').trim());

beforeEach(() => {
  app = installTransferTestApp();
  host = document.createElement('div');
  document.body.append(host);
  sent = [];
  // A function that does nothing, so `afterEach` can call `stop` even when a test fails before
  // `mount` has set it.
  stop = () => {};
});
afterEach(() => {
  stop();
  host.remove();
});

describe('the transfer details block', () => {
  it('draws the result message centred, then labelled values: highlighted rows, amounts with the raised currency, long dates', async () => {
    const transfer = BillPayment.create({
      payee: { description: 'Power', consumerNumber: '7788' },
      fromAccount: casa('1'),
      currencyCode: 'HKD',
      amount: '1234.5',
      transferDate: '2026-03-10',
      remark: 'May',
    });
    // The result supplies the message, status and receipt rows expected first; the last test
    // creates a bill payment without one, and there `move.transferTo` is the first row.
    transfer.transferResult = TransferResult.create({ transactionStatus: '2', transactionId: 'R1' });
    await mount(controllerFor(transfer, { isSummaryPage: true }));
    expect(rows()).toEqual([
      'move.transferStatusIsSubmittedPaymentsMessage',
      'move.status common.submitted',
      'move.receiptNumber R1',
      'move.transferTo Power, 7788',
      'move.transferFrom Savings, 1, HKD',
      'move.amount HKD1,234.50',
      'move.date Tuesday, 10 March 2026',
      'move.description May',
    ]);
    expect(host.querySelector('[data-details-message]')).not.toBeNull();
    expect(host.querySelector('.details-amount sup.currency')!.textContent).toBe('HKD');
    expect(host.querySelectorAll('.is-high')).toHaveLength(0);

    // No `render` follows: the write to the transfer alone has to bring the highlight. Before it,
    // with no `moduleName` set, no row is highlighted.
    transfer.moduleName = 'confirm';
    await settled();
    expect([...host.querySelectorAll('.is-high .details-key')].map((k) => k.textContent)).toEqual(['move.transferTo', 'move.transferFrom']);
  });

  it('redraws an own-account transfer at once when the confirm step brings a new rate or date', async () => {
    app.session.setAttribute('user', { isHKResident: false });
    const transfer = OwnAccountTransfer.create({
      fromAccount: casa('1'),
      toAccount: casa('2', 'USD'),
      currencyCode: 'USD',
      amount: '20',
      transferDate: '2026-03-10',
      indicativeExchangeRate: 7.8,
      exchangeCurrencyCode: 'HKD',
      equivalentAmount: '156',
    });
    await mount(controllerFor(transfer));
    // `arrayContaining` checks these three rows and ignores the others and their order. The rate
    // is padded to six decimals, so 7.8 reads 7.800000 and, after the writes, 7.81234 reads
    // 7.812340.
    expect(rows()).toEqual(
      expect.arrayContaining(['move.indicativeExchangeRate 7.800000', 'move.equivalentAmount HKD156.00', 'move.date Tuesday, 10 March 2026']),
    );
    transfer.indicativeExchangeRate = 7.81234;
    transfer.equivalentAmount = '156.25';
    transfer.transferDate = '2026-03-11';
    await settled();
    expect(rows()).toEqual(
      expect.arrayContaining(['move.indicativeExchangeRate 7.812340', 'move.equivalentAmount HKD156.25', 'move.date Wednesday, 11 March 2026']),
    );
  });

  it('collapsed notes show their key and toggle; opening them shows every note row at once', async () => {
    const transfer = BillPayment.create({
      payee: { description: 'Power', consumerNumber: '7788' },
      fromAccount: casa('1'),
      currencyCode: 'HKD',
      amount: '5',
      moduleName: 'confirm',
    });
    const c = controllerFor(transfer);
    await mount(c);
    // A function, because the notes have to be queried again after each draw.
    const notes = () => [...host.querySelectorAll('.details-note')].map((n) => n.textContent);
    expect(rows().at(-1)).toBe('Show move.noteTitle');
    expect(notes()).toEqual([]);
    (host.querySelector('[data-details-toggle="showHideNotes"]') as HTMLElement).click();
    expect(sent).toEqual([['showHideNotes']]);
    // Stands in for the controller's reaction to `showHideNotes`, which here was only recorded.
    Object.assign(c, { showNotes: true, showHideText: 'Hide' });
    render(transferDetailsTemplate(c), host);
    // All notes share one row and one block, so the length is 1 while the first and a later note
    // are both found inside it.
    expect(notes()).toHaveLength(1);
    expect(notes()[0]).toContain('move.billPayNote1');
    expect(notes()[0]).toContain('move.scheduledTransferNote2');
  });

  it('a card payment lists its note sections, numbered, with the bulleted sub-notes, once opened', async () => {
    const transfer = CreditCardPayment.create({ toAccount: card('4000'), fromAccount: casa('1'), currencyCode: 'HKD', amount: '5', moduleName: 'confirm' });
    const c = controllerFor(transfer, { showNotes: true });
    await mount(c);
    const list = host.querySelector('[data-transfer-details] > li:last-child')!;
    expect(list.querySelector('.details-key')!.textContent).toBe('Card notes');
    expect([...list.querySelectorAll('.details-note-title')].map((t) => t.textContent)).toEqual([
      'move.billPay',
      'move.octopus',
      'move.transferOtherAccount',
      'move.payCreditCards',
      'move.scheduledTransfer',
    ]);
    // Index 3 is the fourth numbered list in page order; its four bullets are nested in it.
    expect(list.querySelectorAll('ol.decimal-list')[3]!.querySelectorAll('ul.disc-list li')).toHaveLength(4);
  });

  it('a cashier order hides its important notes behind their own read-me link', async () => {
    const transfer = BankChequePayment.create({ payee: { name: 'Estates' }, fromAccount: casa('1'), amount: '9', moduleName: 'confirm' });
    const c = controllerFor(transfer);
    await mount(c);
    // The key stands before the link here, while a row of ordinary notes has its toggle before the
    // key: this link is drawn as part of the row's value.
    expect(rows().at(-1)).toBe('move.importantNoteTitle Read the important notes');
    (host.querySelector('[data-details-toggle="showHideFundTransferNotes"]') as HTMLElement).click();
    expect(sent).toEqual([['showHideFundTransferNotes']]);
    // This row opens by `showTransferNotes`, a flag separate from the `showNotes` of the ordinary
    // notes.
    Object.assign(c, { showTransferNotes: true });
    render(transferDetailsTemplate(c), host);
    expect(host.querySelector('[data-transfer-details] > li:last-child .details-note')!.textContent).toBe('move.bankChequeNote');
  });

  it('an FPS pilot transfer shows the reminder with its terms link on confirm, and the summary note on the summary', async () => {
    (app.session as any).isFPSThirdPartyPilotUser = () => true;
    LumoraConfig.ccTNCEN = 'https://bank.example/cc-terms';
    const transfer = ThirdPartyTransfer.create({
      payee: { name: 'Chan', branchCode: '0', number: '1' },
      fromAccount: casa('1'),
      amount: '5',
      moduleName: 'confirm',
    });
    const c = controllerFor(transfer);
    await mount(c);
    const last = () => host.querySelector('[data-transfer-details] > li:last-child')!;
    // The three runs are joined without spaces because the template adds none between them; one of
    // them is the link clicked below.
    expect(last().querySelector('[data-details-reminder]')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Reminder: move.whenNoteCCNote1move.whenNoteCCNote2move.whenNoteCCNote3',
    );
    expect([...last().querySelectorAll('.details-note li')].map((li) => li.textContent)).toEqual(['Line one', 'Line two']);
    (last().querySelector('[data-details-reminder] a') as HTMLElement).click();
    expect(sent).toEqual([['openNoteLink', 'https://bank.example/cc-terms']]);

    Object.assign(c, { isCCRecurringEnable: true });
    render(transferDetailsTemplate(c), host);
    expect([...last().querySelectorAll('.details-note li')].map((li) => li.textContent)).toEqual(['Recurring one', 'Recurring two']);

    // Three things change together for the summary: the transfer leaves the confirm step, the
    // controller reports a summary page and the route history names the summary route. The
    // template then leaves out the reminder.
    Object.assign(transfer, { moduleName: '' });
    Object.assign(c, { isSummaryPage: true });
    app.RouteHistory = { currentRoute: () => 'move.summary' };
    render(transferDetailsTemplate(c), host);
    expect(last().querySelector('[data-details-reminder]')).toBeNull();
    // Compares markup, since `textContent` would not show the `<br>`, and uses `toContain` because
    // lit-html leaves its own comment markers in the element.
    expect(last().querySelector('.details-note')!.innerHTML).toContain('Sent by FPS.<br>Check the history.');
  });

  it('an Alipay top-up shows the reminder over its note toggle', async () => {
    const transfer = AlipayTransfer.create({ payee: { number: '8529' }, fromAccount: casa('1'), amount: '5', moduleName: 'confirm' });
    await mount(controllerFor(transfer));
    // Unlike the FPS transfer, this is an ordinary note row, which gets the reminder from the
    // `hasCCNote` flag of the transfer's `whenNotes`; reminder, toggle and key follow in that
    // order.
    expect(rows().at(-1)).toBe('Reminder: move.whenNoteCCNote1move.whenNoteCCNote2move.whenNoteCCNote3 Show move.noteTitle');
  });

  it('texts from the transfer are drawn as text', async () => {
    const transfer = BillPayment.create({ payee: { description: '<img src=x onerror=alert(1)>', consumerNumber: '1' }, fromAccount: casa('1'), amount: '5' });
    await mount(controllerFor(transfer));
    // Both checks are needed: no element was created from the description, and its characters are
    // still there to read in the row.
    expect(host.querySelector('img')).toBeNull();
    expect(rows()[0]).toBe('move.transferTo <img src=x onerror=alert(1)>, 1');
  });
});
