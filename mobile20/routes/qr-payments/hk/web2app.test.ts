import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry, type Transition } from 'platform/modern';
import HkqrService from '../../../services/hkqr-service';
import QrPaymentsHkWeb2appRoute, { readWeb2AppData } from './web2app';

let owner: Owner;
afterEach(() => {
  owner?.destroy();
  vi.useRealTimers();
});

const GOOD = JSON.stringify({ certDomainName: 'LOTUS DIGITAL MART', data: { payload: '000201…6304ABCD' } });

function setup(answer: string | (() => Promise<string>)) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  value('service:i18n', { t: (k: string) => k });
  value('service:hkqr-vtn-service', {});
  owner.register('service:hkqr-service', HkqrService);
  const getWeb2AppData = vi.fn(typeof answer === 'function' ? answer : async () => answer);
  value('service:apptoapp-service', { getWeb2AppData });
  value('service:qiv-loading-indicator', {
    showLoadingIndicator: () => log.push(['loading on']),
    hideLoadingIndicator: () => log.push(['loading off']),
  });
  owner.register('route:qr-payments/hk/web2app', QrPaymentsHkWeb2appRoute);
  const route = owner.lookup<QrPaymentsHkWeb2appRoute>('route:qr-payments/hk/web2app')!;
  route.transitionTo = ((...args: unknown[]) => (log.push(['move', ...args]), {})) as never;
  route.onFailHandler = (async (error: unknown) => void log.push(['error', error])) as never;
  const qrpay = owner.lookup<HkqrService>('service:hkqr-service')!;
  return { route, log, qrpay, getWeb2AppData };
}

describe('readWeb2AppData', () => {
  it.each<[string, unknown, boolean]>([
    ['a full request', GOOD, true],
    ['no JSON', 'not json', false],
    ['the empty text (a native failure)', '', false],
    ['an empty merchant name', JSON.stringify({ certDomainName: '', data: { payload: 'x' } }), false],
    ['no data', JSON.stringify({ certDomainName: 'M' }), false],
    ['an empty payload', JSON.stringify({ certDomainName: 'M', data: { payload: '' } }), false],
  ])('%s', (_what, answer, readable) => {
    expect(readWeb2AppData(answer) !== null).toBe(readable);
  });
});

describe('qr-payments.hk.web2app', () => {
  it('10 ms after entry reads the request, keeps its QR text, merchant and return address, and goes on to the wait', async () => {
    vi.useFakeTimers();
    const s = setup(GOOD);
    s.route.afterModel(undefined, {
      to: { queryParams: { web2appPayload: 'p%3D1%26q%3D2', web2appCallback: 'https%3A%2F%2Fshop.example%2Fdone' } },
    } as unknown as Transition);
    expect(s.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(s.getWeb2AppData).toHaveBeenCalledWith('p=1&q=2');
    expect([s.qrpay.web2appQR, s.qrpay.certDomainName, s.qrpay.web2appCallback]).toEqual([
      '000201…6304ABCD',
      'LOTUS DIGITAL MART',
      'https://shop.example/done',
    ]);
    // The indicator stays up for the wait.
    expect(s.log).toEqual([['loading on'], ['move', 'qr-payments.hk.wait-for2fa', { queryParams: { isWeb2App: 'true' } }]]);
  });

  it('an empty return address clears the one an earlier merchant page left', async () => {
    const s = setup(GOOD);
    s.qrpay.web2appCallback = 'https://earlier.example/back';
    await s.route.land('p', '');
    expect(s.qrpay.web2appCallback).toBeNull();
  });

  it('an unreadable request ends in the invalid web payment error, with the indicator gone', async () => {
    const s = setup(JSON.stringify({ certDomainName: '', data: { payload: 'x' } }));
    await s.route.land('p', 'https%3A%2F%2Fshop.example%2Fdone');
    expect(s.log).toEqual([['loading on'], ['loading off'], ['error', { type: 'ERROR_INVALID_PAYMENT_FOR_WEB' }]]);
    // Its dialog returns to this merchant's page.
    expect(s.qrpay.web2appCallback).toBe('https://shop.example/done');
  });
});
