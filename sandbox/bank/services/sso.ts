import { answer, refuse, type ServiceTable } from '../envelope';
import { randomText } from '../tokens';

/** Where the sandbox's single-sign-on links lead: a page that is not part of the sandbox. */
export const SSO_LANDING = 'https://sso.lumora.example/landing';

const CODE = /^[A-Z0-9_]{1,40}$/;

export const ssoServices: ServiceTable = {
  // A one-time link into another system of the bank; the sandbox does not run those systems.
  'security/sso/getToken': {
    member: 'ssoTokenResponse',
    needsSession: true,
    handle({ payload }) {
      const target = (payload.target ?? {}) as Record<string, unknown>;
      const system = typeof target.targetSystem === 'string' ? target.targetSystem : '';
      const fn = typeof target.targetFunction === 'string' ? target.targetFunction : '';
      if (!CODE.test(system) || (fn !== '' && !CODE.test(fn))) {
        return refuse('ERR_SANDBOX_BAD_REQUEST', 'target.targetSystem and target.targetFunction must be codes');
      }
      const query = new URLSearchParams({ system, function: fn, token: randomText(12) });
      return answer({ isOTPRequired: false, ssoToken: { ssoUrl: `${SSO_LANDING}?${query}`, tokens: {} } });
    },
  },

  'security/token/getTransferToken': {
    member: 'transferTokenResponse',
    needsSession: true,
    handle: () => answer({ transferToken: randomText(16) }),
  },
};
