import type { SerializeOptions, Snapshot } from 'platform/modern/store';
import ApplicationSerializer from './application';

/** The push trigger's resource type is singular on the wire: `data.type` "otp-push-trigger". */
export default class OtpPushTriggerSerializer extends ApplicationSerializer {
  override serialize(snapshot: Snapshot, options?: SerializeOptions): { data: Record<string, unknown> } {
    const doc = super.serialize(snapshot, options);
    doc.data.type = 'otp-push-trigger';
    return doc;
  }
}
