import { attr, defineModel } from 'platform/modern/store';

/** The Africa QR mobile PIN, sent encrypted (`encValue` with the back end's `keyIndex`). */
export default class MobilePin extends defineModel({
  isMobile2: attr(),
  type: attr(),
  encValue: attr('string'),
  purpose: attr(),
  keyIndex: attr(),
  errorMessage: attr('string'),
  statusCode: attr(),
}) {}
