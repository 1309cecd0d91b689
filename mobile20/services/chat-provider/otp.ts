/**
 * The chat's OTP check (`chatProvider.getOTP`), loaded on first use: saving its record runs the challenge,
 * and the record's model and the data store come with it, not with the screens that show the chat.
 */
import type { StoreService } from 'platform/modern';
import type Intra2fa from '../../models/intra-2fa';

export default async function validateChatOtp(store: StoreService, fields: Record<string, unknown>): Promise<unknown> {
  const saved = await store.createRecord<Intra2fa>('intra-2fa', fields).save();
  return saved.validateStatus;
}
