/**
 * The relationship-manager chat as the launcher routes reach it through the chat provider. Its token steps,
 * second-factor gate and launch come with the chat feature; without them the journey is not in this build.
 */
import { termsKeyOf } from '../../services/chat-provider/terms-key';
import type ChatProviderService from '../../services/chat-provider';
import type Session from '../../services/session';

export interface RmChat {
  moxtraTnCVersion?: unknown;
  launchMoxtraOrDisplayError?(): unknown;
  getMoxtraToken?(): Promise<unknown>;
  getMoxtraTokenForIN?(): Promise<unknown>;
  checkRM2FA?(callback: () => void): unknown;
  handleNotificationDeeplink?(payload: string): unknown;
}

export type ChatProvider = ChatProviderService & RmChat;

export const canLaunchChat = (chat: RmChat | undefined): boolean => typeof chat?.launchMoxtraOrDisplayError === 'function';

/** The local-storage key of the terms version the customer accepted: id type and id, then "-hasSeenTnC". */
export function termsKey(session: Pick<Session, 'data'>): string | null {
  return termsKeyOf(session.data?.authenticated?.loginResponse?.login as Record<string, unknown> | undefined);
}

export const termsVersion = (chat: RmChat): string => (typeof chat.moxtraTnCVersion === 'string' ? chat.moxtraTnCVersion : '');
