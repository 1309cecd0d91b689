/**
 * The chat's OTP check (`chatProvider.getOTP`), loaded on first use: saving its record runs the challenge,
 * and the record's model and the data store come with it, not with the screens that show the chat.
 */
import type { StoreService } from 'platform/modern';

export default async function validateChatOtp(store: StoreService, fields: Record<string, unknown>): Promise<unknown> {
  // The model sits above the services: only the field read here is named.
  const saved = (await store.createRecord('intra-2fa', fields).save()) as { validateStatus?: unknown };
  return saved.validateStatus;
}
