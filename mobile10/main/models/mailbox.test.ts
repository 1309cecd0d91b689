// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LumoraConfig } from '../core/config';
import { installTestApp, type TestApp } from '../core/test-app';
import { EmailProfile, InboxMessage, LogoutSummary, User } from './mailbox';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
  // Only the texts the assertions compare are loaded; the row keys are checked as raw keys.
  app.i18n.addTranslations('en', {
    common: { billPayment: 'Bill payment', addNewBillPayee: 'Add bill payee', transferOATCA: 'Cash advance' },
    updateProfile: { confirmEmailLabel: 'E-mail: ', eStatementEnable: 'On', eAdviceDisable: 'Advice off' },
  });
});

/**
 * The base entry is an ordinary payment of category 1 and type 1. Each table row overrides just
 * the field whose effect it shows.
 */
const entry = (over: object) => ({
  transactionCategory: '1',
  transactionType: '1',
  transactionId: 'R1',
  fromAccountName: 'Savings',
  fromAccountNumber: '111',
  fromAccountCurrencyCode: 'HKD',
  toAccountName: 'Power Co',
  toAccountNumber: '222',
  currencyCode: 'HKD',
  amount: '10',
  ...over,
});

describe('mailbox, user, logout summary and e-mail profile', () => {
  // The rows cover the branches of the summary: type 1 shows both accounts with the currency after
  // the source account, type 0 drops the source and amount rows, type 22 drops the source
  // currency, and an empty payee name becomes a dash even though its number is present.
  it.each([
    [
      'a payment',
      entry({}),
      [
        ['From Account', 'Savings 111 HKD'],
        ['To Account', 'Power Co 222'],
        ['Reference Number', 'R1'],
        ['Amount', { currencyCode: 'HKD', amount: '10' }],
      ],
      'Bill payment',
    ],
    [
      'a new bill payee',
      entry({ transactionType: '0' }),
      [
        ['Payee', 'Power Co 222'],
        ['Reference Number', 'R1'],
      ],
      'Add bill payee',
    ],
    [
      'a cash advance',
      entry({ transactionType: '22' }),
      [
        ['From Account', 'Savings 111'],
        ['To Account', 'Power Co 222'],
        ['Reference Number', 'R1'],
        ['Amount', { currencyCode: 'HKD', amount: '10' }],
      ],
      'Cash advance',
    ],
    [
      'no payee name',
      entry({ toAccountName: '' }),
      [
        ['From Account', 'Savings 111 HKD'],
        ['To Account', '-'],
        ['Reference Number', 'R1'],
        ['Amount', { currencyCode: 'HKD', amount: '10' }],
      ],
      'Bill payment',
    ],
  ])('the logout summary of %s', (_n, e, rows, key) => {
    // The list holds a single entry, so the first event is the whole result.
    const [event] = LogoutSummary.create({ eventLogList: [e] }).displayableObject().eventList;
    expect(event!.key).toBe(key);
    // Rows are reduced to key and value, which leaves the isAmount marker out of the comparison.
    expect(event!.value.map((r: { key: string; value: unknown }) => [r.key, r.value])).toEqual(rows);
  });

  it('names the user by nickname, else by the customer names', () => {
    expect(User.create({ nickName: 'Ann', customerName1: 'CHAN' }).displayName).toBe('Ann');
    // A nickname of one space counts as empty, so the two customer names are joined instead.
    expect(User.create({ nickName: ' ', customerName1: 'CHAN', customerName2: 'TAI MAN' }).displayName).toBe('CHAN TAI MAN');
    expect(User.create({ customerName1: 'CHAN' }).displayName).toBe('CHAN');
    // The token default comes from the class field and needs nothing in the record.
    expect(User.create({}).isSMSToken).toBe(true);
  });

  it('reads messages and keeps only safe markup of their bodies', () => {
    const m = InboxMessage.create({
      status: 'R',
      senderAddressType: 'C',
      body: '<p>Hi</p><img src=x onerror="steal()">',
      subject: 'S',
      dateCreated: '2024-03-05',
    });
    expect(m.isRead).toBe(true);
    // An inbox message describes its sender's address type, not the receiver's.
    expect(m.fromOrTO).toBe('Cards');
    expect(InboxMessage.create({ status: 'U' }).isRead).toBe(false);
    // The lit-html directive result carries its arguments in values, so the first one is the
    // sanitised string that would be rendered.
    const content = m.content as { values: unknown[] };
    expect(String(content.values[0])).not.toContain('onerror');
    // The date row holds the raw dateCreated with a date marker; formatting is left to whoever
    // shows the row.
    expect(m.displayableObject()).toEqual([
      { key: 'mailbox.subject', value: 'S' },
      { key: 'move.date', value: '2024-03-05', isDate: true },
    ]);
  });

  it('words the e-mail profile rows by the e-advice flag', () => {
    const profile = EmailProfile.create({ emailAddress: 'a@b.example', isEstmtEnable: true, referenceNo: 'REF' });
    // With no launch flags at all, the rows must use the e-statement wording.
    app.session.setLaunchCheck({});
    expect(profile.displayObjectOfSummary.map((r) => r.value)).toEqual(['REF', 'E-mail: a@b.example', 'On']);
    app.session.setLaunchCheck({ EADVICE_FUNCTION_ENABLE: 'true' });
    profile.isEstmtEnable = false;
    // The launch flag alone is not enough: the configuration switch is still off, so the title
    // remains that of the e-statement.
    expect(profile.displayObject[1]!.key).toBe('updateProfile.eStatementConfirmTitle');
    LumoraConfig.eAdviceEnable = true; // as the shell sets it

    // With both conditions met, the title and the state text change together. isEstmtEnable was
    // set to false above, hence the "off" text.
    expect(profile.displayObject[1]).toEqual({ key: 'updateProfile.eAdviceConfirmTitle', value: 'Advice off' });
  });
});
