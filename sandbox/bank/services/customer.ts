import { answer, refuse, type ServiceTable } from '../envelope';
import type { BankSession } from '../state';

export interface PreferenceEntry {
  questionId: string;
  preference: string;
  [key: string]: unknown;
}

/** What a demo customer has chosen before the first change: everything but post. */
export function defaultPreferences(): PreferenceEntry[] {
  return [
    { questionId: 'MOBILE_MESSAGE', preference: 'Y', questionDesc: 'SMS and push notifications' },
    { questionId: 'EMAIL', preference: 'Y', questionDesc: 'E-mail' },
    { questionId: 'POST', preference: 'N', questionDesc: 'Post' },
    { questionId: 'PHONE_CALL', preference: 'R', questionDesc: 'Phone calls' },
    // A question the app does not ask: it goes back as it came.
    { questionId: 'THIRD_PARTY_OFFERS', preference: 'N', questionDesc: 'Offers of partner companies' },
  ];
}

// Kept per logged-in session, so a change shows on the next read and a new login starts afresh.
const chosen = new WeakMap<BankSession, PreferenceEntry[]>();

function isEntry(value: unknown): value is PreferenceEntry {
  const entry = value as PreferenceEntry;
  return typeof entry === 'object' && entry !== null && typeof entry.questionId === 'string' && typeof entry.preference === 'string';
}

export const customerServices: ServiceTable = {
  'customer/marketpreference': {
    member: 'getICMPreferencesResponse',
    needsSession: true,
    handle({ session }) {
      const list = chosen.get(session!) ?? defaultPreferences();
      return answer({ customerPreferencesResponse: list.map((entry) => ({ ...entry })) });
    },
  },

  'customer/marketpreference/pdpa': {
    member: 'updatePreferenceResponse',
    needsSession: true,
    handle({ session, payload }) {
      const request = (payload.updatePreferenceRequest ?? {}) as Record<string, unknown>;
      const list = request.customerPreferencesRequest;
      if (!Array.isArray(list) || !list.every(isEntry)) {
        return refuse('ERR_SANDBOX_BAD_REQUEST', 'customerPreferencesRequest must list {questionId, preference}');
      }
      chosen.set(
        session!,
        list.map((entry) => ({ ...entry })),
      );
      return answer();
    },
  },
};
