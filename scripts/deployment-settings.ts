/**
 * The settings a production build must be given: the secrets and the ids that exist only in the sandbox.
 *
 * Both front ends' configurations (mobile20/config/environment.ts, mobile10/main/core/config.ts) fall back
 * to the sandbox's own values on the dev server and in sandbox builds (`vite build --mode sandbox`), never
 * in a production build. So a production build without them would ship empty credentials: it stops
 * instead, naming what is missing.
 *
 * ```sh
 * VITE_CLIENT_ID=… VITE_CLIENT_SECRET=… … npm run build   # production
 * npm run build -- --mode sandbox                        # for the sandbox bank and device
 * ```
 */
import type { Plugin } from 'vite';

/** The Vite mode of builds that run against the sandbox (the bench, the browser tests). */
export const SANDBOX_MODE = 'sandbox';

export const DEPLOYMENT_SETTINGS = [
  // the shell: the token service's client, the biometric key texts, the device-risk organisation
  'VITE_CLIENT_ID',
  'VITE_CLIENT_SECRET',
  'VITE_TOUCH_ID_PASSWORD_KEY',
  'VITE_TOUCH_ID_IDENTIFIER_KEY',
  'VITE_TM_ORG_ID',
  // the instalment journey's key and the SMS links' masking shifts
  'VITE_SOLENNE_KEY',
  'VITE_PLEX_MASK_SHIFTS',
  // the legacy app: single sign-on password, soft-token client secret, device-risk organisation, map client
  'VITE_LEGACY_SSO_PWD',
  'VITE_LEGACY_SOFT_TOKEN_CLIENT_SECRET',
  'VITE_LEGACY_TM_ORG_ID',
  'VITE_LEGACY_MAP_CLIENT',
] as const;

/** The deployment settings that `env` lacks or holds empty, in list order. */
export function missingDeploymentSettings(env: Record<string, unknown>): string[] {
  return DEPLOYMENT_SETTINGS.filter((name) => typeof env[name] !== 'string' || env[name] === '');
}

/** Stops a production build that lacks any of the deployment settings. */
export function requireDeploymentSettings(): Plugin {
  return {
    name: 'require-deployment-settings',
    apply: 'build',
    configResolved(config) {
      // Not a production bundle (NODE_ENV is not "production"), or one made for the sandbox on purpose.
      if (!config.isProduction || config.mode === SANDBOX_MODE) return;
      const missing = missingDeploymentSettings(config.env);
      if (missing.length === 0) return;
      throw new Error(
        `A production build needs the deployment settings ${missing.join(', ')} (environment variables or a .env.production file). ` +
          `To build for the sandbox instead: npm run build -- --mode ${SANDBOX_MODE}`,
      );
    },
  };
}
