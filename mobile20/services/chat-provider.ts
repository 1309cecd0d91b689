/**
 * The floating chat assistant and the chat's OTP check.
 *
 *     await this.chatProvider.initVelka();
 *     const status = await this.chatProvider.getOTP(fields);   // loads the check (`chat-provider/otp.ts`) first
 *
 * The assistant itself comes with the chat feature: without a floater type in the login answer nothing starts.
 */
import { Service, heavyModule, service, type StoreService } from 'platform/modern';
import type { Services } from './registry';

type Session = Services['session'];

export default class ChatProviderService extends Service {
  session = service<Session>();
  store = service<StoreService>();

  floaterType = '';

  // reset by the legacy view at logout; the assistant sets them when it runs
  declare isVelkaInitialised?: boolean;
  declare waitForMoxtraInitComplete?: boolean;
  declare moxtraToken?: string;

  private otpCheck = heavyModule(this, 'services/chat-provider/otp', () => import('./chat-provider/otp'));

  resetOnSessionEnd(): void {
    this.floaterType = '';
    this.isVelkaInitialised = undefined;
    this.waitForMoxtraInitComplete = undefined;
    this.moxtraToken = undefined;
  }

  async initVelka(): Promise<void> {
    const type = this.session.data?.authenticated?.loginResponse?.login?.floaterType;
    this.floaterType = typeof type === 'string' ? type : '';
  }

  async getOTP(fields: Record<string, unknown>): Promise<unknown> {
    return (await this.otpCheck.load())(this.store, fields);
  }

  // the floater's own calls; they come with the chat feature
  hide?(): Promise<unknown>;
  setupVelka?(kind: string): Promise<unknown>;
}

declare module './registry' {
  interface Services {
    'chat-provider': ChatProviderService;
  }
}
