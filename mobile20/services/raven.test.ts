import { describe, expect, it, vi } from 'vitest';
import RavenService, { scrubSecrets, scrubText, type ErrorCollector } from './raven';

const SECRETS = ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl', 'hunter2-pass', 'otp-483920', 'rt-98765-refresh', 'client-s3cret'];

function secretsIn(value: unknown): string[] {
  const text = JSON.stringify(value);
  return SECRETS.filter((s) => text.includes(s));
}

describe('raven', () => {
  it('sends no token, password or OTP anywhere (scan of everything the collector and console get)', () => {
    const received: unknown[] = [];
    const collector: ErrorCollector = { captureException: (e, report) => received.push(e, report) };
    const console = { error: (...args: unknown[]) => received.push(args) };
    const raven = RavenService.create({ console });
    const [jwt, password, otp, refresh, secret] = SECRETS;

    raven.setUserContext('demo');
    raven.setExtraContext({ session: { access_token: jwt, refresh_token: refresh }, page: 'login' });
    raven.log('login posted', { data: { userId: 'demo', password, otpValue: otp } });
    raven.log({ headers: { Authorization: `Bearer ${jwt}` }, client_secret: secret });
    raven.captureBreadcrumb({ message: `GET /token?access_token=${jwt}&x=1`, category: 'http' });
    raven.log(`reply {"securityCode":"${otp}","nonce":"n-1"} pin=${password}`);
    const error = Object.assign(new Error(`Bearer ${jwt} rejected`), { request: { password } });
    raven.captureException(error, { extra: { otpToken: otp } });
    raven.collector = collector;
    raven.captureException({ message: 'failed', refreshToken: refresh });

    expect(received.length).toBeGreaterThan(0);
    expect(secretsIn(received)).toEqual([]);
    expect(JSON.stringify(received)).toContain('login posted');
    expect(JSON.stringify(received)).toContain('demo');
  });

  it('never throws, whatever it is given or wherever it reports', () => {
    const cyclic: Record<string, unknown> = { name: 'x' };
    cyclic.self = cyclic;
    const raven = RavenService.create({
      console: {
        error: () => {
          throw new Error('console gone');
        },
      },
      collector: {
        captureException: () => {
          throw new Error('collector gone');
        },
      },
    });
    expect(() => {
      raven.log(cyclic);
      raven.log(undefined, null as never);
      raven.captureBreadcrumb(null as never);
      raven.captureException(cyclic);
      raven.captureException(undefined);
      raven.setUserContext(null);
      raven.setExtraContext(7 as never);
    }).not.toThrow();
  });

  it('falls back to the console when no collector is usable, with the trail so far', () => {
    const error = vi.fn();
    const raven = RavenService.create({ console: { error } });
    raven.log('step one');
    raven.captureException(new Error('boom'));
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][1]).toMatchObject({ name: 'Error', message: 'boom' });
    expect(error.mock.calls[0][2].breadcrumbs).toMatchObject([{ message: 'step one' }]);
  });

  it('keeps the last 50 breadcrumbs', () => {
    const raven = RavenService.create();
    for (let i = 0; i < 60; i++) raven.log(`crumb ${i}`);
    expect(raven.breadcrumbs).toHaveLength(50);
    expect(raven.breadcrumbs[0].message).toBe('crumb 10');
  });

  it('scrubSecrets keeps what is not secret', () => {
    expect(scrubSecrets({ userId: 'demo', list: [1, 'two'], nested: { password: 'x', ok: true } })).toEqual({
      userId: 'demo',
      list: [1, 'two'],
      nested: { password: '[redacted]', ok: true },
    });
  });

  it.each([
    ...['access_token', 'refreshToken', 'Password', 'newPasswd', 'pwd', 'client_secret', 'otpValue', 'PIN', 'pinBlock', 'cardPin', 'mPinHash'],
    ...['securityNonce', 'Set-Cookie', 'Authorization', 'authorisation', 'securityCode', 'security_code', 'captchaText', 'credentials'],
    ...['cvv2', 'sessionId', 'SESSION_ID'],
  ])('scrubSecrets redacts a field named %j', (key) => {
    expect(scrubSecrets({ [key]: 'x' })).toEqual({ [key]: '[redacted]' });
  });

  it.each(['userId', 'platform', 'spinner', 'session', 'securityLevel', 'category', 'message'])('scrubSecrets keeps a field named %j', (key) => {
    expect(scrubSecrets({ [key]: 'x' })).toEqual({ [key]: 'x' });
  });

  it.each([
    ['Authenticating User: demo', 'Authenticating User: demo'],
    ['otp requested: 3 tries', 'otp requested: 3 tries'],
    ['GET /token?access_token=abc&x=1', 'GET /token?access_token=[redacted]&x=1'],
    // a pair after a pair without a secret name, a quoted name inside a word, a spaced one
    ['a=token=xyz', 'a=token=[redacted]'],
    ['x"myToken": "abc", pin = 1234;', 'x"myToken": "[redacted]", pin = [redacted];'],
    ["'OTP':'483920'", "'OTP':'[redacted]'"],
    ['PIN=12}', 'PIN=[redacted]}'],
    ['SecurityCode: 99', 'SecurityCode: [redacted]'],
    ['tokenless=1', 'tokenless=[redacted]'],
    ['authorization: bearer abc.def', 'authorization: Bearer [redacted]'],
    ['jwt eyJa.eyJb.c ok', 'jwt [redacted] ok'],
  ])('scrubText(%j) is %j', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});
