/**
 * Mailbox messages, the logged-in user, the logout summary and the e-statement e-mail profile.
 */
import { CoreObject } from 'platform/classic';
import { sanitizeHtml } from 'platform/safe';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { t } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { LumoraConstants } from '../utils/constants';
import { coreUtils } from '../utils/core';
import { LumoraDateUtils } from '../utils/dates';
import { moneyUtils } from '../utils/money';
import { checkLaunchFlag } from '../utils/validators';
import { Base, type DisplayRow } from './base';

/**
 * Used for all the optional texts below; the nickname test shows that a string of blanks counts as
 * empty too.
 */
const isEmptyString = coreUtils.isEmptyString;

/**
 * Holds what inbox and sent messages share. The subclasses supply the other party's description
 * and the rows to show.
 */
export class Message extends Base {
  get isRead(): boolean {
    return this.status === 'R';
  }
  /** Opening a message marks its row read without asking the back end again. */
  set isRead(read: boolean) {
    // Setting false clears the status only if it was 'R', so another status such as 'U' is not
    // overwritten by marking the message unread.
    if (read) this.status = 'R';
    else if (this.status === 'R') this.status = '';
  }
  get fromOrTO(): string {
    // A plain message has no direction; InboxMessage and SentMessage override this with the
    // sender's or receiver's type.
    return '';
  }
  get date(): string {
    return LumoraDateUtils.formatDateStyleEEEEddMMMMyyyy(this.dateCreated);
  }
  get messageCategory(): string {
    return moneyUtils.getMailBoxCategoryDescription(this.category);
  }
  /** The body is the bank's markup: shown as markup, but only what the sanitiser lets through. */
  get content(): unknown {
    // unsafeHTML inserts its string without escaping, so the sanitiser has to run first. A missing
    // body becomes an empty string and not the text "undefined".
    return unsafeHTML(sanitizeHtml(String(this.body ?? '')));
  }
}

/**
 * Shared by both subclasses so that inbox and sent messages show the same two rows.
 */
function messageRows(m: Message): DisplayRow[] {
  return [
    { key: 'mailbox.subject', value: m.subject },
    { key: 'move.date', value: m.dateCreated, isDate: true },
  ];
}

export class InboxMessage extends Message {
  override get fromOrTO(): string {
    return moneyUtils.getMailBoxAddressTypeDescription(this.senderAddressType);
  }
  override displayableObject(): DisplayRow[] {
    return messageRows(this);
  }
}

export class SentMessage extends Message {
  override get fromOrTO(): string {
    return moneyUtils.getMailBoxAddressTypeDescription(this.receiverAddressType);
  }
  override displayableObject(): DisplayRow[] {
    return messageRows(this);
  }
}

export class ComposeMessage extends CoreObject {}

export class User extends Base {
  isValidated = false;
  isSMSToken = true;

  get displayName(): string {
    // The nickname is returned as entered, without trimming.
    if (!isEmptyString(this.nickName)) return this.nickName;
    // With only a first customer name there is no trailing space, and with no names at all the
    // result is an empty string.
    return isEmptyString(this.customerName2) ? String(this.customerName1 ?? '') : `${this.customerName1} ${this.customerName2}`;
  }
}

/**
 * Every field is optional because entries come from the record as they are; the text builders
 * below check each one they join.
 */
interface EventLogEntry {
  transactionCategory?: string;
  transactionType?: string;
  transactionId?: string;
  fromAccountName?: string;
  fromAccountNumber?: string;
  fromAccountCurrencyCode?: string;
  toAccountName?: string;
  toAccountNumber?: string;
  currencyCode?: string;
  amount?: unknown;
}

/**
 * Builds name, number and currency from left to right. Without a name the result is a dash, even
 * if a number exists; without a number the currency is left out as well.
 */
function fromText(e: EventLogEntry): string {
  if (isEmptyString(e.fromAccountName)) return '-';
  let text = String(e.fromAccountName);
  if (!isEmptyString(e.fromAccountNumber)) {
    text += ` ${e.fromAccountNumber}`;
    // String() lets the codes arrive as numbers or text. A category 1 entry of type 22 therefore
    // reads 'Savings 111', where type 1 reads 'Savings 111 HKD'.
    const noCurrency = String(e.transactionCategory) === '1' && ['17', '22', '23'].includes(String(e.transactionType));
    if (!isEmptyString(e.fromAccountCurrencyCode) && !noCurrency) text += ` ${e.fromAccountCurrencyCode}`;
  }
  return text;
}

/**
 * Mirrors fromText with the currency rule turned round: it is left out by default and added only
 * for category 1, type 15. That currency is the transaction's, since the entry has no separate one
 * for the receiving account.
 */
function toText(e: EventLogEntry): string {
  if (isEmptyString(e.toAccountName)) return '-';
  let text = String(e.toAccountName);
  if (!isEmptyString(e.toAccountNumber)) {
    text += ` ${e.toAccountNumber}`;
    if (String(e.transactionCategory) === '1' && String(e.transactionType) === '15' && !isEmptyString(e.currencyCode)) {
      text += ` ${e.currencyCode}`;
    }
  }
  return text;
}

export class LogoutSummary extends Base {
  override displayableObject(): { loginInfoList: unknown[]; eventList: Array<{ key: string; value: DisplayRow[] }> } {
    // A missing log gives an empty event list.
    const entries: EventLogEntry[] = this.eventLogList ?? [];
    const eventList = entries.map((e) => {
      // Decided by the type alone, whatever the category. Adding a payee moves no money, so the
      // source and amount rows are skipped and the target row is named 'Payee'.
      const addingPayee = String(e.transactionType) === '0';
      const rows: DisplayRow[] = [];
      if (!addingPayee) rows.push({ key: 'From Account', value: fromText(e) });
      rows.push({ key: addingPayee ? 'Payee' : 'To Account', value: toText(e) });
      rows.push({ key: 'Reference Number', value: e.transactionId });
      // The amount stays a pair of currency and number, with isAmount telling the display to
      // format it.
      if (!addingPayee) rows.push({ key: 'Amount', value: { currencyCode: e.currencyCode, amount: e.amount }, isAmount: true });
      // The event's key is already a readable title, such as 'Bill payment', and not a translation
      // key.
      return { key: moneyUtils.getTransactionType(e.transactionType), value: rows };
    });
    return { loginInfoList: [], eventList };
  }
}

export class EmailProfile extends CoreObject {
  emailAddress = '';
  isEstmtEnable = false;
  referenceNo = '';

  get displayObject(): DisplayRow[] {
    // Both the configuration switch and the launch flag must be on. The test is made at each read,
    // so a profile built earlier still follows a later change.
    const eAdvice = LumoraConfig.eAdviceEnable === true && checkLaunchFlag(LumoraConstants.eAdviceFunctionEnable);
    // Two choices give four keys: e-advice or e-statement wording, then on or off from
    // isEstmtEnable, which serves both.
    const stateKey = eAdvice
      ? this.isEstmtEnable
        ? 'updateProfile.eAdviceEnable'
        : 'updateProfile.eAdviceDisable'
      : this.isEstmtEnable
        ? 'updateProfile.eStatementEnable'
        : 'updateProfile.eStatementDisable';
    // Keys are passed on untranslated while values are translated here, so rows already handed out
    // keep the language they were read in.
    return [
      { key: 'updateProfile.confirmEmailTitle', value: `${t('updateProfile.confirmEmailLabel')}${this.emailAddress}` },
      { key: eAdvice ? 'updateProfile.eAdviceConfirmTitle' : 'updateProfile.eStatementConfirmTitle', value: t(stateKey) },
    ];
  }
  get displayObjectOfConfirm(): DisplayRow[] {
    return this.displayObject;
  }
  get displayObjectOfSummary(): DisplayRow[] {
    // The summary puts the reference number before the same rows, so a row added to displayObject
    // appears here too.
    return [{ key: 'updateProfile.refTitle', value: this.referenceNo }, ...this.displayObject];
  }
}
