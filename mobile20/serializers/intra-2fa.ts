import type { SerializeOptions, Snapshot } from 'platform/modern/store';
import ApplicationSerializer from './application';

/** The intra-system OTP check is singular on the wire: `data.type` "intra-2fa", never pluralised. */
export default class Intra2faSerializer extends ApplicationSerializer {
  override serialize(snapshot: Snapshot, options?: SerializeOptions): { data: Record<string, unknown> } {
    const doc = super.serialize(snapshot, options);
    doc.data.type = 'intra-2fa';
    return doc;
  }
}
