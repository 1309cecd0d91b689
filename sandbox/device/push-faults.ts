/**
 * Faults of the sandbox phone's push registration, from the page query `?pushFault=`:
 *
 * - `playServices`: the phone has no Google Play services: the push object reports the error
 *   "SERVICE_NOT_AVAILABLE" and never registers.
 * - `blacklisted`: the push service answers the registration with the token "BLACKLISTED".
 *
 * Without it the push plug-in answers as `sandbox/device/push.ts` says.
 */
import { KEEP_CALLBACK, type PluginAnswers } from './bridge';

export type PushFault = 'playServices' | 'blacklisted';

export function pushFaultFromPage(): PushFault | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const fault = new URLSearchParams(search).get('pushFault');
  return fault === 'playServices' || fault === 'blacklisted' ? fault : null;
}

const BLACKLISTED = { registrationId: 'BLACKLISTED', registrationType: 'FCM' };

/** The push plug-in's answers with the page's fault, if any. */
export function withPushFault(answers: PluginAnswers, fault: PushFault | null = pushFaultFromPage()): PluginAnswers {
  if (!fault) return answers;
  const on = answers.on!;
  return {
    ...answers,
    on(args, call) {
      const event = String(args[1]);
      if (fault === 'playServices' && event === 'error') {
        setTimeout(() => call.emit({ message: 'SERVICE_NOT_AVAILABLE' }));
        return KEEP_CALLBACK;
      }
      if (fault === 'playServices' && event === 'registration') return KEEP_CALLBACK;
      if (fault === 'blacklisted' && event === 'registration') {
        setTimeout(() => call.emit(BLACKLISTED));
        return KEEP_CALLBACK;
      }
      return on(args, call);
    },
    register: (args, call) => (fault === 'blacklisted' ? BLACKLISTED : answers.register!(args, call)),
  };
}
