/*
 * Checks that a login's user id finds its customer when sent plain or as a SHA-1 digest, in small
 * letters or capitals, and that an unknown id finds none.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { findLoginCustomer } from './security';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

describe('the customer a login names', () => {
  // The digests of "DEMOOTP" and "demootp" differ, so the fourth row passes only if the capitals'
  // digest is matched too.
  it.each([
    ['the id as typed (Hong Kong, India, the UAE, Africa)', 'demo', 'demo'],
    ['upper case', 'DEMO', 'demo'],
    ["Singapore's SHA-1 of the id", sha1('demo'), 'demo'],
    ['the SHA-1 of the id in upper case', sha1('DEMOOTP').toUpperCase(), 'demootp'],
    ['an unknown id', 'nobody', undefined],
    ['the SHA-1 of an unknown id', sha1('nobody'), undefined],
  ])('%s', (_case, userId, found) => {
    expect(findLoginCustomer(userId)?.userId).toBe(found);
  });
});
