import { attr, defineModel } from 'platform/modern/store';

/**
 * One message of the device's inbox: the mirror of a record of the native notification database, made only
 * by the notification service (never loaded from the back end).
 */
export default class Notification extends defineModel({
  notif_id: attr('string'),
  status: attr('string'),
  timeStamp: attr('number'),
  date: attr('string'),
  month: attr('string'),
  time: attr('string'),
  subject: attr('string'),
  description: attr('string'),
  messageType: attr('string'),
  linkInfo: attr('string'),
  routeInfo: attr('string'),
  isPinned: attr('boolean'),
  payload: attr<Record<string, unknown>>(),
}) {
  // The inbox is the device's: a registered device reads it before anybody logs in.
  static override deviceScoped = true;

  /** The inbox's edit-mode selection; in memory only, never written to the native inbox. */
  isNotificationSelected = false;

  get isStatusUnread(): boolean {
    return this.status === 'un-read';
  }

  get timeStampValue(): number {
    return Number(this.timeStamp) || 0;
  }

  /** The message's day and month, for the message screen beside `formattedTime`. */
  get formattedDate(): string {
    return `${this.date ?? ''} ${this.month ?? ''}`.trim();
  }

  get formattedTime(): string {
    return this.time ?? '';
  }

  get formattedTimestamp(): string {
    return `${this.date ?? ''} ${this.month ?? ''} ${this.time ?? ''}`.trim();
  }
}

declare module './registry' {
  interface Models {
    notification: Notification;
  }
}
