import { attr, defineModel } from 'platform/modern/store';

/** One pre-login use of quick balances ("QB") or quick transactions ("QT"), for the login audit. */
export default class Loginaudit extends defineModel({
  usecase: attr('string'),
  channelcd: attr('string'),
  channel: attr('string'),
}) {}
