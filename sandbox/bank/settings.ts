/**
 * Settings of the sandbox bank. Each can be replaced through the environment of the dev server;
 * the defaults are what the development configuration of the front ends expects.
 */
export interface BankSettings {
  /** Password of the demo customers. */
  demoPassword: string;
  /** OAuth2 client of the mobile banking channel, as the token service expects it. */
  clientId: string;
  clientSecret: string;
  /** Lifetime of access tokens, seconds (the session time-out of the app). */
  accessTokenSeconds: number;
}

export const DEFAULT_SETTINGS: BankSettings = {
  demoPassword: 'demo1234',
  clientId: 'sandbox-mobile-banking',
  clientSecret: 'sandbox-mobile-banking-secret',
  accessTokenSeconds: 900,
};

/** Settings from `SANDBOX_DEMO_PASSWORD`, `SANDBOX_CLIENT_ID`, `SANDBOX_CLIENT_SECRET`, else the defaults. */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env): BankSettings {
  return {
    ...DEFAULT_SETTINGS,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword,
    clientId: env.SANDBOX_CLIENT_ID || DEFAULT_SETTINGS.clientId,
    clientSecret: env.SANDBOX_CLIENT_SECRET || DEFAULT_SETTINGS.clientSecret,
  };
}
