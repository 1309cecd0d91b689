/**
 * UAE PASS sign-in (`aePass`): opens the UAE PASS authorisation page in the secure web view; it comes back
 * to the app as the link `cvmobile://ae-pass-handler?code=…&state=…`, which the deep links open as the route
 * "ae-pass-handler".
 *
 *     const state = newUAEPassState();
 *     await this.aePass.startUAEPassAuthFlow(false, state, clientId);
 *     // … later, on the way back:
 *     if (this.aePass.takeState(query.state)) useTheCode(query.code);
 *
 * The service keeps the `state` of the sign-in it started: a return whose `state` is not that one (a link
 * made by someone else) must not be used. A state is good for one return only.
 *
 * The authorisation pages are configuration: `urls.uaePass.authorizeUrl` (production) and
 * `urls.uaePass.testAuthorizeUrl` (test).
 */
import { Service, service } from 'platform/modern';
import type { Services } from './registry';

type SecondWebviewService = Services['second-webview'];

export const AE_PASS_REDIRECT = 'cvmobile://ae-pass-handler';
export const AE_PASS_SCOPE = 'urn:uae:digitalid:profile:general';

interface AePassConfig {
  urls?: { uaePass?: { authorizeUrl?: string; testAuthorizeUrl?: string } };
}

/** The authorisation address for a client and state, or null when the page is not configured. */
export function uaePassAuthorizeUrl(base: string | undefined, state: string, clientId: string): string | null {
  if (!base) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  url.searchParams.set('response_type', 'code');
  url.searchParams.set('client_id', clientId);
  url.searchParams.set('scope', AE_PASS_SCOPE);
  url.searchParams.set('state', state);
  url.searchParams.set('redirect_uri', AE_PASS_REDIRECT);
  url.searchParams.set('acr_values', 'urn:safelayer:tws:policies:authentication:level:low');
  return url.toString();
}

/** A fresh `state` for one sign-in: 128 bits of the platform's cryptographic randomness, as hex. */
export function newUAEPassState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export default class AePassService extends Service {
  secondWebview = service<SecondWebviewService>();
  config = service<AePassConfig>('config');

  /** The state of the sign-in under way; null when none is. */
  private pendingState: string | null = null;

  async startUAEPassAuthFlow(isTest: boolean, state: string, clientId: string): Promise<unknown> {
    const urls = this.config.urls?.uaePass;
    const address = uaePassAuthorizeUrl(isTest ? urls?.testAuthorizeUrl : urls?.authorizeUrl, String(state ?? ''), String(clientId ?? ''));
    if (!address) throw new Error(`aePass: no ${isTest ? 'test' : 'production'} UAE PASS page is configured`);
    if (!state) throw new Error('aePass: a sign-in needs a state');
    this.pendingState = String(state);
    return this.secondWebview.show(address, [AE_PASS_REDIRECT], true, false);
  }

  /**
   * Whether a return's `state` is the one of the sign-in under way. Either way that sign-in is over: a
   * second return with the same state is refused.
   */
  takeState(state: unknown): boolean {
    const expected = this.pendingState;
    this.pendingState = null;
    return typeof state === 'string' && expected !== null && state.length === expected.length && state === expected;
  }
}
