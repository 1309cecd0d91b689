/**
 * `App.apiMailBox`: the legacy mailbox (inbox and sent lists, a message, categories, sending). Its
 * operations call back with (result, null) or (null, error) and keep no callback.
 */
import { CoreObject } from 'platform/classic';
import { InboxMessage, Message, SentMessage } from '../models/mailbox';
import { dateUtils } from '../utils/dates';
import { moneyUtils } from '../utils/money';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';

/** The members of the mailbox replies. */
interface MailReply {
  mailList?: unknown;
  sendMailList?: unknown;
  mail?: Record<string, unknown> | null;
}

const noop: ApiCallback = () => {};
const MAIL_CATEGORIES = ['C', 'F', 'I'];

/** A message without a readable date goes under the empty key rather than failing the list. */
function dayOf(dateCreated: unknown): string {
  try {
    return dateUtils.formatDateStyleAsYYYYMMDD(String(dateCreated ?? '')) ?? '';
  } catch {
    return '';
  }
}

export const _apiMailBox = CoreObject.extend({
  getInbox(callback: ApiCallback = noop): void {
    mrelOps().getMailList!(envelope({ mailType: 'MAIL-TYPE-INBOX', mailStatus: 'A' }), (reply: unknown) =>
      processReply(
        reply,
        'mailListResponse',
        (m: MailReply) => callback(this.buildList(m.mailList, true), null),
        (e) => callback(null, e),
      ),
    );
  },

  getSent(callback: ApiCallback = noop): void {
    mrelOps().getMailList!(envelope({ mailType: 'MAIL-TYPE-SEND', mailStatus: 'A' }), (reply: unknown) =>
      processReply(
        reply,
        'mailListResponse',
        (m: MailReply) => callback(this.buildList(m.sendMailList, false), null),
        (e) => callback(null, e),
      ),
    );
  },

  /** The message comes back as a model: its body is the bank's markup and reaches a screen only sanitised. */
  mailDetail(message: { id?: unknown }, callback: ApiCallback = noop): void {
    mrelOps().getMailDetail!(envelope({ mailId: message?.id }), (reply: unknown) =>
      processReply(
        reply,
        'mailDetailResponse',
        (m: MailReply) => callback(m.mail == null ? m.mail : Message.create(m.mail), null),
        (e) => callback(null, e),
      ),
    );
  },

  compose(senderAddressType: unknown, category: unknown, subject: unknown, body: unknown, callback: ApiCallback = noop): void {
    mrelOps().sendMail!(envelope({ mail: { senderAddressType, category, subject, body } }), (reply: unknown) =>
      processReply(
        reply,
        'mailSendResponse',
        (m) => callback(m, null),
        (e) => callback(null, e),
      ),
    );
  },

  /** The mailbox screens may replace this; it makes one message model per record. */
  buildList(list: unknown, isInbox: boolean): Message[] {
    const records = Array.isArray(list) ? list : list == null ? [] : [list];
    return records.map((record) => (isInbox ? InboxMessage.create(record) : SentMessage.create(record)));
  },

  getCategory(): Array<{ code: string; value: string }> {
    return MAIL_CATEGORIES.map((code) => ({ code, value: moneyUtils.getMailBoxCategoryDescription(code) }));
  },

  /** Messages by the day they were written, each day's in list order. */
  groupListByDateFormat<T extends { dateCreated?: string }>(list: T[] | null | undefined): Record<string, T[]> {
    const groups: Record<string, T[]> = {};
    for (const message of list ?? []) {
      const day = dayOf(message?.dateCreated);
      (groups[day] ??= []).push(message);
    }
    return groups;
  },
});

export const apiMailBox = _apiMailBox.create();
