/**
 * Settings of the sandbox bank. Each can be replaced through the environment of the dev server;
 * the defaults are what the development configuration of the front ends expects.
 */
export interface BankSettings {
  /** Password of the demo customers. */
  demoPassword: string;
  /** The one OTP the sandbox accepts (device-risk and two-factor steps). */
  demoOtp: string;
  /** OAuth2 client of the mobile banking channel, as the token service expects it. */
  clientId: string;
  clientSecret: string;
  /** OAuth2 client of the older front end's soft-token step; it may only use the "otp" grant. */
  softTokenClientId: string;
  softTokenClientSecret: string;
  /** Lifetime of access tokens, seconds (the session time-out of the app). */
  accessTokenSeconds: number;
  /** The HTTP status the FPS profile call fails with (403 or 500); undefined: it answers. */
  fpsProfileFailure?: 403 | 500;
  /**
   * Paths whose requests the bank holds without an answer until the app gives up (a service path such as
   * "product/list", or the end of any other path the bank serves), to walk the apps' time-outs.
   */
  hold: string[];
  /** Back-end service paths the bank answers as under maintenance ("-1900" in `maintenanceResponse`). */
  maintenance: string[];
  /** Paths whose requests the bank carries out and then resets the connection before answering. */
  dropPaths: string[];
  /** The next money-moving request the bank carries out loses its answer the same way. */
  dropNextPayment: boolean;
}

export const DEFAULT_SETTINGS: BankSettings = {
  demoPassword: 'demo1234',
  demoOtp: '123456',
  clientId: 'sandbox-mobile-banking',
  clientSecret: 'sandbox-mobile-banking-secret',
  softTokenClientId: 'MREL_HK',
  softTokenClientSecret: 'SANDBOX'.padEnd(53, '0'),
  accessTokenSeconds: 900,
  hold: [],
  maintenance: [],
  dropPaths: [],
  dropNextPayment: false,
};

const listOf = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);

/** The word of `SANDBOX_DROP` that stands for the next money-moving request rather than a path. */
export const NEXT_PAYMENT = 'next-payment';

/**
 * Settings from `SANDBOX_DEMO_PASSWORD`, `SANDBOX_DEMO_OTP`, `SANDBOX_CLIENT_ID`, `SANDBOX_CLIENT_SECRET`,
 * `SANDBOX_SOFT_TOKEN_CLIENT_ID`, `SANDBOX_SOFT_TOKEN_CLIENT_SECRET`, `SANDBOX_HOLD` (paths, comma-separated),
 * `SANDBOX_DROP` (paths, comma-separated, and/or "next-payment"), `SANDBOX_MAINTENANCE` (service paths, comma-separated),
 * `SANDBOX_FPS_PROFILE` ("403" or "500"), else the defaults.
 */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env): BankSettings {
  return {
    ...DEFAULT_SETTINGS,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword,
    demoOtp: env.SANDBOX_DEMO_OTP || DEFAULT_SETTINGS.demoOtp,
    clientId: env.SANDBOX_CLIENT_ID || DEFAULT_SETTINGS.clientId,
    clientSecret: env.SANDBOX_CLIENT_SECRET || DEFAULT_SETTINGS.clientSecret,
    softTokenClientId: env.SANDBOX_SOFT_TOKEN_CLIENT_ID || DEFAULT_SETTINGS.softTokenClientId,
    softTokenClientSecret: env.SANDBOX_SOFT_TOKEN_CLIENT_SECRET || DEFAULT_SETTINGS.softTokenClientSecret,
    fpsProfileFailure: env.SANDBOX_FPS_PROFILE === '403' ? 403 : env.SANDBOX_FPS_PROFILE === '500' ? 500 : undefined,
    hold: listOf(env.SANDBOX_HOLD),
    maintenance: listOf(env.SANDBOX_MAINTENANCE),
    dropPaths: listOf(env.SANDBOX_DROP).filter((p) => p !== NEXT_PAYMENT),
    dropNextPayment: listOf(env.SANDBOX_DROP).includes(NEXT_PAYMENT),
  };
}
