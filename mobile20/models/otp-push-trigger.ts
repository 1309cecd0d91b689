import { attr, defineModel } from 'platform/modern/store';

/** Saved empty to send the soft-token approval push; the answer's `txRefNum` ("tx-ref-num") names it. */
export default class OtpPushTrigger extends defineModel({
  txRefNum: attr('string'),
}) {}
