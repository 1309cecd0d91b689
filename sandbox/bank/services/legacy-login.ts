import { answer, backEndTimestamp, type Service, type ServiceTable } from '../envelope';
import type { BankSession } from '../state';
import { securityServices } from './security';
import { randomText } from '../tokens';

/** When each session logged in, for its logout summary. */
const loginTimes = new WeakMap<BankSession, number>();

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The session's length as a clock time on the logout day: the summary screen reads the duration with the
 * same date-and-time reader as the two stamps.
 */
function durationText(logoutStamp: string, ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const clock = `${pad(Math.min(23, Math.floor(seconds / 3600)))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
  return `${logoutStamp.slice(0, 10)} ${clock}`;
}

const login: Service = securityServices['security/login']!;

/**
 * The login as before, remembering when it succeeded, and the logout with its summary (login and logout
 * time, duration and the session's event log: one entry for the session itself, with an id, as the sandbox
 * keeps no log of transfers).
 */
export const legacyLoginServices: ServiceTable = {
  'security/login': {
    ...login,
    async handle(call) {
      const result = await login.handle(call);
      if (result.ok && result.session) loginTimes.set(result.session, call.bank.now());
      return result;
    },
  },

  // The pre-login key an iPhone keeps in its keychain at start-up: a fresh one for each asking.
  'security/preLogin/key': {
    member: 'preLoginKeyResponse',
    handle: () => answer({ preLogin: { key: randomText(16) } }),
  },

  // Logging out of a session that is already gone still succeeds, without a summary: there is nothing to sum up.
  'security/logout': {
    member: 'logoutResponse',
    handle({ bank, session }) {
      if (!session) return answer();
      bank.closeSession(session);
      const now = bank.now();
      const loggedInAt = loginTimes.get(session) ?? now;
      const logoutDate = backEndTimestamp(now);
      return answer({
        eventLogSummary: {
          loginDate: backEndTimestamp(loggedInAt),
          logoutDate,
          duration: durationText(logoutDate, now - loggedInAt),
          // The session's own entry: its id is what the satisfaction survey is asked about.
          eventLogList: [{ eventLogId: `SBX${logoutDate.replace(/\D/g, '')}` }],
        },
      });
    },
  },
};
