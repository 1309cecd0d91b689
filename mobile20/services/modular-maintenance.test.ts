/*
 * Checks which names the modular maintenance list blocks, how the list is read and kept, and how
 * the sso service judges target systems by the same list. The start helper builds the real service
 * around a scripted settings read, a fixed clock and stubs for the router and the log. The sso
 * tests wrap that service rather than a stub, so they cover both together.
 */
import { describe, expect, it, vi } from 'vitest';
import { setOwner } from 'platform/core';
import ModularMaintenanceService, { MODULAR_MAINTENANCE_ROUTE, type MaintenanceModule } from './modular-maintenance';
import SsoMaintenanceService, { SSO_MAINTENANCE_CODE } from './sso-maintenance';

/**
 * The rows place their dates around this fixed moment. An end date equal to it already counts as
 * over, so the end itself is outside the window.
 */
const NOW = Date.parse('2026-12-31T10:00:00Z');

function settings(modularMaintenance: unknown) {
  return { settings: { disabledFeatures: [], modularMaintenance } };
}

function start(file: unknown | (() => Promise<unknown>)) {
  // A function is used as the read itself, so a test can make it fail or change between calls; any
  // other value is simply what each read resolves to.
  const fetchForTheService = vi.fn(typeof file === 'function' ? (file as () => Promise<unknown>) : async () => file);
  const transitionTo = vi.fn();
  const log = vi.fn();
  const owner = {
    lookup: (name: string) => ({ 'service:router': { transitionTo }, 'service:raven': { log } })[name],
  };
  const service = ModularMaintenanceService.create({ remoteSettings: { fetchForTheService } as never });
  (service as unknown as { now: () => number }).now = () => NOW;
  // The owner is attached after create, so the router and the log can be found only by lookups
  // made later.
  setOwner(service, owner as never);
  return { service, fetchForTheService, transitionTo, log };
}

/**
 * One entry covers the name itself and names below it after a dot: "qr-payments.hk.entry" matches,
 * "qr-payments.hkx" does not.
 */
const qr = { name: 'qr', routes: ['qr-payments.hk'] };

describe('modularMaintenance.check', () => {
  it.each([
    ['no modular list', settings(undefined), 'qr-payments.hk.entry', false],
    ['a listed journey, no dates', settings([qr]), 'qr-payments.hk.entry', true],
    ['the listed name itself', settings([qr]), 'qr-payments.hk', true],
    ['a name that only shares letters', settings([qr]), 'qr-payments.hkx', false],
    ['another journey', settings([qr]), 'cash-withdrawals.hk.main', false],
    ['inside its dates', settings([{ ...qr, startDate: '2026-12-31T09:00:00Z', endDate: '2026-12-31T11:00:00Z' }]), 'qr-payments.hk.home', true],
    ['before its start', settings([{ ...qr, startDate: '2026-12-31T11:00:00Z' }]), 'qr-payments.hk.home', false],
    ['after its end', settings([{ ...qr, endDate: '2026-12-31T10:00:00Z' }]), 'qr-payments.hk.home', false],
    ['an empty date is open', settings([{ ...qr, startDate: '', endDate: '2027-01-01T00:00:00Z' }]), 'qr-payments.hk.home', true],
    ['a date that does not parse', settings([{ ...qr, endDate: 'soon' }]), 'qr-payments.hk.home', false],
    ['an entry without routes', settings([{ name: 'qr' }, { routes: [7] }]), 'qr-payments.hk.home', false],
    ['a product category', settings([{ routes: ['product-category.CASA'] }]), 'product-category.CASA', true],
    ['not a settings file', 'oops', 'qr-payments.hk.entry', false],
  ])('%s: %s', async (_what, file, name, expected) => {
    const { service, transitionTo } = start(file);
    expect(await service.check(name)).toBe(expected);
    // A blocked name must cause exactly one transition to the maintenance route, and a name let
    // through must cause none.
    expect(transitionTo.mock.calls).toEqual(expected ? [[MODULAR_MAINTENANCE_ROUTE]] : []);
  });

  it('reads the settings once until getDatas asks again', async () => {
    const { service, fetchForTheService } = start(settings([qr]));
    await service.check('qr-payments.hk.entry');
    // A different name is judged from the list already read, so the count stays at one.
    await service.check('home.main');
    expect(fetchForTheService).toHaveBeenCalledTimes(1);
    expect(fetchForTheService).toHaveBeenCalledWith('maintenance');
    await service.getDatas();
    expect(fetchForTheService).toHaveBeenCalledTimes(2);
  });

  it('keeps the list in force when a later read fails, and never rejects', async () => {
    let fail = false;
    const { service, log } = start(async () => {
      if (fail) throw new Error('offline');
      return settings([qr]);
    });
    expect(await service.getDatas()).toHaveLength(1);
    // From here the same read throws, so the next getDatas can only answer with the list from the
    // first one.
    fail = true;
    const kept: MaintenanceModule[] = await service.getDatas();
    expect(kept.map((m) => m.name)).toEqual(['qr']);
    // The kept list must still block, not merely be returned.
    expect(await service.check('qr-payments.hk.entry')).toBe(true);
    expect(log).toHaveBeenCalled();
  });

  it('lets everything through when the settings never arrive', async () => {
    const { service } = start(async () => Promise.reject(new Error('offline')));
    // With no earlier list to fall back on, a failed read gives false instead of a rejection.
    expect(await service.check('qr-payments.hk.entry')).toBe(false);
  });
});

describe('ssoMaintenance.checkMaintenance', () => {
  function sso(file: unknown) {
    const { service } = start(file);
    return SsoMaintenanceService.create({ modularMaintenance: service });
  }

  it('refuses a target system under maintenance with one error record', async () => {
    // The target system is looked up in the list under "sso." and its code, so "ZAZ" meets the
    // entry "sso.ZAZ".
    const check = sso(settings([{ routes: ['sso.ZAZ'] }])).checkMaintenance({ targetSystem: 'ZAZ' }, false);
    await expect(check).rejects.toEqual({
      errors: [expect.objectContaining({ code: SSO_MAINTENANCE_CODE, status: '503', title: expect.any(String), detail: expect.any(String) })],
    });
  });

  it.each([
    ['another target system', { targetSystem: 'WFX' }, false],
    ['the older front end already let it pass', { targetSystem: 'ZAZ' }, true],
    ['an entry without a target', {}, false],
  ])('lets %s through', async (_what, entry, pass) => {
    // "ZAZ" is listed in all three rows, so the second row passes only because of its true
    // argument, and the third because it names no target.
    await expect(sso(settings([{ routes: ['sso.ZAZ'] }])).checkMaintenance(entry, pass)).resolves.toBeUndefined();
  });
});
