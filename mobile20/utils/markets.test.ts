/*
 * Follows a market from the sandbox page's query to the configuration the shell starts with, and
 * checks what `marketConfig` builds from the Hong Kong `environment`. The first group covers which
 * market is picked and that the base object stays untouched; the second looks inside a built
 * configuration at flags, languages and addresses.
 */
import { describe, expect, it } from 'vitest';
import { sandboxHostContext } from '../../sandbox/device/device';
import { hostMarket } from '../main';
import environment from '../config/environment';
import { marketConfig } from './markets';

/** The configuration the shell starts with for a sandbox phone page with this query. */
function startedWith(search: string) {
  const context = sandboxHostContext('http://127.0.0.1:5173', search);
  const market = hostMarket(context);
  // With no market from the host, the base object itself is handed back, not a copy; the identity
  // check below relies on it.
  return market ? marketConfig(environment, market) : environment;
}

describe('the market switch', () => {
  // A code counts in either case, so 'gh' starts Ghana, while an unknown or malformed one falls
  // back to Hong Kong.
  it.each([
    ['', 'HK', false, 'HKD'],
    ['?market=SG', 'SG', false, 'SGD'],
    ['?market=gh', 'GH', true, 'GHS'],
    ['?market=AE&host=loggedIn', 'AE', false, 'AED'],
    ['?market=XX', 'HK', false, 'HKD'],
    ['?market=hk', 'HK', false, 'HKD'],
    ['?market=<script>', 'HK', false, 'HKD'],
  ])('%s starts in %s', (search, country, isAfrica, currency) => {
    const config = startedWith(search);
    expect(config).toMatchObject({ country, isAfrica, general: { currencyCode: currency } });
  });

  it('starts in Hong Kong itself without loading the other markets', () => {
    expect(startedWith('?market=HK')).toBe(environment);
    expect(hostMarket(undefined)).toBeUndefined();
    // A country's name is not a market code, so it selects none.
    expect(hostMarket({ env: { country: 'Singapore' } } as never)).toBeUndefined();
  });

  it('leaves the Hong Kong configuration as it was', () => {
    // The text snapshot also catches a change deep inside, which comparing references would miss,
    // since `environment` is shared by the tests here.
    const before = JSON.stringify(environment);
    marketConfig(environment, 'KE');
    expect(JSON.stringify(environment)).toBe(before);
  });
});

describe("a market's configuration", () => {
  it('carries its own flag table: a flag the market does not turn on is off', () => {
    const ghana = marketConfig(environment, 'GH');
    // The cast is for the type checker alone; at run time the key is 'GH'.
    const flags = ghana.features[ghana.country as 'HK'];
    expect(flags.mobileMoney).toBe(false);
    // Absent rather than false: Hong Kong's true value must not leak into Ghana's table.
    expect(flags.softToken).toBeUndefined();
    expect(ghana.features.HK.softToken).toBe(true);
  });

  it('has the languages this build carries and its outside addresses', () => {
    const kenya = marketConfig(environment, 'KE');
    expect(kenya.general.locales.map((l) => l.id)).toEqual(['en-hk']);
    expect(kenya.locale).toBe('en-hk');
    // a development build: the bank's public pages are the sandbox's stand-in
    expect((kenya.urls as Record<string, unknown>).palvin).toMatch(/^https?:\/\/[^/]+\/sandbox\/outside\//);
    // Singapore keeps both languages, where Kenya above has just the English one.
    expect(marketConfig(environment, 'SG').general.locales.map((l) => l.id)).toEqual(['en-hk', 'zh-hk']);
    // Singapore's rewards programme opens its own page, not Hong Kong's
    expect((marketConfig(environment, 'SG').urls as { fairtide?: { webUrl?: string } }).fairtide?.webUrl).toMatch(/\/sandbox\/outside\/sg\/fairtide\/$/);
  });
});
