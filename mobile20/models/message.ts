import { attr, defineModel } from 'platform/modern/store';

/** A message of the server inbox (a banking or marketing alert, a marketing-cloud message or a soft-token request). */
export default class Message extends defineModel({
  notificationId: attr(),
  title: attr('string'),
  cipherText: attr('string'),
  timestamp: attr(),
  topic: attr('string'),
  linkInfo: attr('string'),
  routeInfo: attr('string'),
  udf: attr<Record<string, unknown>>(),
}) {
  // Polled before anybody logs in; the inbox it feeds is the device's.
  static override deviceScoped = true;
}

declare module './registry' {
  interface Models {
    message: Message;
  }
}
