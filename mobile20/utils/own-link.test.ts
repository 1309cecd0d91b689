/*
 * Checks both link tests against tables of addresses, most of them near misses that differ from an
 * own link in one part: scheme, credentials, host or path. Both functions parse the address and
 * need an exact host together with that host's own path.
 */
import { describe, expect, it } from 'vitest';
import { isOwnLink, isOwnMobileLink } from './own-link';

const sites = { country: 'HK', mobileWebHost: 'm.lumora.example', retailWebHost: 'www.lumora.example' };

describe('isOwnLink', () => {
  it.each([
    ['https://m.lumora.example/hk/cvmob/offers', true],
    ['https://M.LUMORA.EXAMPLE/HK/cvmob', true],
    ['http://www.lumora.example/cvmobile/hk/cards?x=1', true],
    ['https://m.lumora.example/sg/cvmob/offers', false],
    ['https://m.lumora.example/hk/cvmobx', false],
    ['https://www.lumora.example/hk/cvmob/offers', false],
    ['https://evil.example/m.lumora.example/hk/cvmob', false],
    ['https://evil.example/?u=https://m.lumora.example/hk/cvmob', false],
    ['https://evil.example/#www.lumora.example/cvmobile/hk', false],
    ['https://m.lumora.example.evil.example/hk/cvmob', false],
    ['https://m.lumora.example@evil.example/hk/cvmob', false],
    ['https://user@m.lumora.example/hk/cvmob', false],
    ['javascript://m.lumora.example/hk/cvmob', false],
    ['cvmobile://m.lumora.example/hk/cvmob', false],
    ['not a link', false],
  ])('%s → %s', (url, own) => {
    expect(isOwnLink(url, sites)).toBe(own);
  });

  it('counts nothing without configured hosts', () => {
    // A host left out becomes an empty string, and a site with an empty host matches nothing.
    expect(isOwnLink('https://m.lumora.example/hk/cvmob', { country: 'HK' })).toBe(false);
  });
});

describe('isOwnMobileLink', () => {
  // The path prefix ends in a slash here, so "/cvmobile/" itself counts, and plain http is
  // refused.
  it.each([
    ['https://retail.bank.example/cvmobile/cards', true],
    ['https://retail.bank.example/cvmobile/', true],
    ['http://retail.bank.example/cvmobile/cards', false],
    ['https://retail.bank.example/other/cvmobile/', false],
    ['https://evil.example/?u=retail.bank.example/cvmobile/', false],
    ['https://retail.bank.example.evil.example/cvmobile/', false],
    ['https://user@retail.bank.example/cvmobile/', false],
    ['not an address', false],
  ])('%s: %s', (url, own) => {
    expect(isOwnMobileLink(url, 'retail.bank.example')).toBe(own);
  });
});
