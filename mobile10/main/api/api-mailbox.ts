/**
 * `App.apiMailBox`: the legacy mailbox (inbox and sent lists, a message, the compose screen's choices,
 * sending). Its operations call back with (result, null) or (null, error) and keep no callback.
 */
import { CoreObject } from 'platform/classic';
import { t } from '../core/app-ref';
import { InboxMessage, Message, SentMessage } from '../models/mailbox';
import { dateUtils } from '../utils/dates';
import { LumoraException } from '../utils/exception';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';

/** The members of the mailbox replies. */
interface MailReply {
  mailList?: unknown;
  sendMailList?: unknown;
  mail?: Record<string, unknown> | null;
  configurationData?: { configurationList?: unknown } | null;
}

/** A reference-data entry of "common/configurations": its type and the choices it offers. */
export interface ReferenceData {
  key?: string;
  valueList?: Array<{ code?: string; value?: string }>;
}

const noop: ApiCallback = () => {};
/** The folder's shown size: the back end sends more than a phone screen should list. */
export const MAILBOX_PAGE_SIZE = 20;
export const MAIL_REFERENCE_TYPES = ['MESSAGE_CATEGORY', 'MESSAGE_ADDRESS_TYPE'];

const failWith = (key: string) => LumoraException.create({ errorCode: '', errorMessage: t(key) });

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
        (m: MailReply) => this._deliverList(m.mailList, true, callback),
        (e) => callback(null, e),
      ),
    );
  },

  getSent(callback: ApiCallback = noop): void {
    mrelOps().getMailList!(envelope({ mailType: 'MAIL-TYPE-SEND', mailStatus: 'A' }), (reply: unknown) =>
      processReply(
        reply,
        'mailListResponse',
        (m: MailReply) => this._deliverList(m.sendMailList, false, callback),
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

  /** An empty folder is a failure of its fetch, with the folder's own text. */
  _deliverList(list: unknown, isInbox: boolean, callback: ApiCallback): void {
    let groups: Record<string, Message[]>;
    try {
      groups = this.buildList(list, isInbox);
    } catch (e) {
      callback(null, e instanceof LumoraException ? e : failWith('error.GENERAL_EXCEPTION'));
      return;
    }
    callback(groups, null);
  },

  /** The folder's first page as message models, by day; throws on an empty folder. */
  buildList(list: unknown, isInbox: boolean): Record<string, Message[]> {
    const records = Array.isArray(list) ? list : [];
    if (!records.length) throw failWith(isInbox ? 'mailbox.noMessageInInbox' : 'mailbox.noMessageInSentbox');
    const messages = records.slice(0, MAILBOX_PAGE_SIZE).map((record) => (isInbox ? InboxMessage.create(record) : SentMessage.create(record)));
    return this.groupListByDateFormat(messages);
  },

  /** The compose screen's categories and addressees, as the bank's reference data lists them. */
  getCategory(callback: ApiCallback = noop): void {
    mrelOps().getReferenceDataList!(envelope({ configurationData: { typeList: MAIL_REFERENCE_TYPES } }), (reply: unknown) =>
      processReply(
        reply,
        'configurationDataResponse',
        (m: MailReply) => {
          const list = m?.configurationData?.configurationList;
          if (!Array.isArray(list) || !list.length) callback(null, failWith('error.GENERAL_EXCEPTION'));
          else callback(list as ReferenceData[], null);
        },
        (e) => callback(null, e),
      ),
    );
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
