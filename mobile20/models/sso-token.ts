import { attr, defineModel } from 'platform/modern/store';

/** A single-sign-on token of another system for the customer; the first one's token starts the chat SDK. */
export default class SsoToken extends defineModel({
  accessToken: attr('string'),
}) {}
