/**
 * The bank's side of the shell's relationship-manager chat (India): the customer's chat token (the
 * `sso-token` records, "security/sso-tokens") and the chat's transaction second factor ("security/intra-2fa"
 * with the target "MOXTRA", answered as passed: the OTP challenge itself belongs to the core addon).
 */
import type { Resource, RestRoute } from '../rest';

export const RM_CHAT_TARGET = 'MOXTRA';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const rmChatRestRoutes: RestRoute[] = [
  {
    method: 'GET',
    pattern: 'security/sso-tokens',
    handle: ({ customer }) => ({
      data: customer.rmChat ? [{ type: 'sso-tokens', id: `rm-${customer.customerEBID}`, attributes: { 'access-token': customer.rmChat.accessToken } }] : [],
    }),
  },
  {
    method: 'POST',
    pattern: 'security/intra-2fa',
    handle({ body }) {
      const sent = body?.data?.attributes ?? {};
      if (text(sent['target-system']) !== RM_CHAT_TARGET) {
        return { status: 422, error: { code: 'ERR_SANDBOX_BAD_REQUEST', title: 'The sandbox checks only the chat target "MOXTRA"' } };
      }
      const resource: Resource = {
        type: 'intra-2fa',
        id: `2fa-${text(sent['transaction-id']) || 'none'}`,
        attributes: { 'target-system': RM_CHAT_TARGET, 'transaction-id': text(sent['transaction-id']), 'validate-status': true },
      };
      return { status: 201, data: resource };
    },
  },
];
