/** The relationship-manager chat as the launcher routes reach it through the chat provider. */
import { termsKeyOf } from '../../services/chat-provider/terms-key';
import type ChatProviderService from '../../services/chat-provider';
import type Session from '../../services/session';

export type ChatProvider = ChatProviderService;

/** The local-storage key of the terms version the customer accepted: id type and id, then "-hasSeenTnC". */
export function termsKey(session: Pick<Session, 'data'>): string | null {
  return termsKeyOf(session.data?.authenticated?.loginResponse?.login as Record<string, unknown> | undefined);
}

export const termsVersion = (chat: Pick<ChatProvider, 'moxtraTnCVersion'>): string => (typeof chat.moxtraTnCVersion === 'string' ? chat.moxtraTnCVersion : '');
