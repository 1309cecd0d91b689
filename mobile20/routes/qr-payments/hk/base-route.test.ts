/*
 * Calls the base route's error action directly, with onFailHandler replaced by a recorder, to
 * check which arguments it passes on and whether its return value lets the action travel further.
 */
import { describe, expect, it } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import HkQrBaseRoute from './base-route';

describe("the HK QR routes' error action", () => {
  function route() {
    const owner = new Owner(new Registry());
    owner.register('route:hk', HkQrBaseRoute);
    const r = owner.lookup<HkQrBaseRoute>('route:hk')!;
    const handled: unknown[][] = [];
    r.onFailHandler = (async (...args: unknown[]) => void handled.push(args)) as never;
    return { r, handled };
  }

  it('hands an error to the handler with its own follow-up, else with the default', () => {
    const { r, handled } = route();
    const error = r.actions.error!;
    expect(error.call(r, { type: 'ERROR_QR_NOT_VALID', action: 'resumeCamera' })).toBe(false);
    expect(error.call(r, { code: 'VTN-100' })).toBe(false);
    // The second record has one element, not a trailing undefined: without an action of its own
    // the error is passed alone, so the handler's default follow-up applies.
    expect(handled).toEqual([[{ type: 'ERROR_QR_NOT_VALID', action: 'resumeCamera' }, 'resumeCamera'], [{ code: 'VTN-100' }]]);
  });

  it('lets an action without an error travel on to the parent routes', () => {
    const { r, handled } = route();
    expect(r.actions.error!.call(r, undefined)).toBe(true);
    expect(handled).toEqual([]);
  });
});
