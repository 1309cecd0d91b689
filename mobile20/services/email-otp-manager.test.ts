import { describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import EmailOtpManagerService from './email-otp-manager';

function manager(login: Record<string, unknown> = { emailAddress: 'chan@example.com' }) {
  const owner = new Owner(new Registry());
  owner.register('service:session', { data: { authenticated: { loginResponse: { login } } } }, { instantiate: false });
  owner.register('service:qiv-loading-indicator', { hideLoadingIndicator: vi.fn() }, { instantiate: false });
  owner.register('service:mrel-client', {}, { instantiate: false });
  owner.register('service:email-otp-manager', EmailOtpManagerService);
  return owner.lookup<EmailOtpManagerService>('service:email-otp-manager')!;
}

describe('the e-mail OTP manager', () => {
  it('a logout ends every check-up waiting with "logout"; a customer without an address gets none', async () => {
    const m = manager({ emailAddress: '' });
    const first = m.showEmailCheckUp.perform();
    const second = m.showEmailCheckUp.perform();
    expect([m.showEmailCheckUpInProgress, m.emailAddress]).toEqual([true, null]);
    m.emailCheckUpDone(true, 'logout');
    expect(await first).toEqual({ result: true, action: 'logout' });
    expect(await second).toEqual({ result: true, action: 'logout' });
    expect(m.showEmailCheckUpInProgress).toBe(false);
  });

  it("the challenge takes the answer's address and hides the step when it is done", async () => {
    const m = manager();
    const challenge = m.challengeWithOTP.perform({ emailOtpResponse: { emailAddress: 'x@y.example' } });
    expect([m.showOtpChallengeInProgress, m.emailAddress]).toEqual([true, 'x@y.example']);
    m.emailOTPDone(true, null);
    expect(await challenge).toBe(true);
    expect(m.showOtpChallengeInProgress).toBe(false);
  });
});
