/*
 * Drives real store requests through a stubbed back end and checks which country and X-Tenant
 * headers reach it. Each row of the first table goes through headersOf, which starts an app with
 * the row's market, flags and tenant table, loads a model and hands back the headers of the first
 * recorded request. The second group calls the axwayConfig helpers directly: one takes the adapter
 * name out of an address, the other turns that name into a tenant id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStoreApp } from 'platform/testing/store-app';
import type { Store } from 'platform/modern/store';
import QivAjaxService from '../services/qiv-ajax';
import AxwayConfigService, { adapterNameOf } from '../services/axway-config';

const { backend, start } = useStoreApp();
// The pattern matches every address, so a findAll resolves with an empty list whichever model a
// row names.
beforeEach(() => {
  backend.on(/./, { data: [] });
});

interface Setup {
  country?: string;
  flags?: string[];
  tenantIds?: Record<string, string>;
  countryHeader?: boolean;
}

/**
 * The headers come from requests[0], so nothing in the set-up may send a request before findAll
 * does.
 */
async function headersOf(model: string, setup: Setup = {}): Promise<Record<string, string>> {
  const { country = 'HK', flags = [], tenantIds, countryHeader } = setup;
  const app = await start({
    country,
    config: { axway: { tenantIds } },
    register: { 'service:fap': { isEnabled: (name: string) => flags.includes(name) } },
  });
  // Compared with undefined and not tested for truth, because false is a value under test; rows
  // without the member keep the service's own setting.
  if (countryHeader !== undefined) app.service<QivAjaxService>('qiv-ajax').shouldAddCountryHeader = countryHeader;
  await app.service<Store>('store').findAll(model);
  return backend.requests[0].headers;
}

describe('country and tenant headers of the store requests', () => {
  // The tenant table is keyed by the adapter name in the address, not by the model: 'casa' finds
  // T-CASA under 'casas'. The tenant header needs both the flag and a non-blank entry, so ' '
  // sends none.
  it.each([
    // setup                                                                                   model         country  X-Tenant
    ['the market', {}, 'casa', 'HK', undefined],
    ['a market written in lower case', { country: 'sg' }, 'casa', 'SG', undefined],
    ['no country header asked for', { countryHeader: false }, 'casa', undefined, undefined],
    ['a build without a market', { country: '' }, 'casa', undefined, undefined],
    ['tenant flag off', { tenantIds: { casas: 'T-CASA' } }, 'casa', 'HK', undefined],
    ['tenant of the adapter', { flags: ['tenantHeaderEnable'], tenantIds: { casas: 'T-CASA' } }, 'casa', 'HK', 'T-CASA'],
    ["another adapter's tenant only", { flags: ['tenantHeaderEnable'], tenantIds: { casas: 'T-CASA' } }, 'debit-card', 'HK', undefined],
    ['an empty tenant id', { flags: ['tenantHeaderEnable'], tenantIds: { casas: ' ' } }, 'casa', 'HK', undefined],
  ] as const)('%s: %s sends country %s, X-Tenant %s', async (_what, setup, model, country, tenant) => {
    const headers = await headersOf(model, setup as Setup);
    expect(headers.country).toBe(country);
    expect(headers['x-tenant']).toBe(tenant);
  });
});

describe('axwayConfig', () => {
  it.each([
    ['https://vtn.example.test/retail/api/v3/offers?filter[x]=1', 'offers'],
    ['/retail/api/v3/security/challenge-otp-validations/9', 'security'],
    ['/retail/api/v3', ''],
  ])('the adapter name of %s is "%s"', (url, name) => {
    expect(adapterNameOf(url)).toBe(name);
  });

  // 'constructor' is a name that plain objects inherit, so a bare property read would answer a
  // function here; the look-up must give '' as it does for 'offers'.
  it('answers only the names its table holds', () => {
    const axway = AxwayConfigService.create({ config: { axway: { tenantIds: { security: 'T-SEC' } } } });
    expect(axway.getTenantIdByAdapterName('security')).toBe('T-SEC');
    expect(axway.getTenantIdByAdapterName('constructor')).toBe('');
    expect(axway.getTenantIdByAdapterName('offers')).toBe('');
  });
});
