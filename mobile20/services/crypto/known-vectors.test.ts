/**
 * Known vectors: the outputs of the hashes, Base64 and AES-CBC as the app produced them before they moved to
 * Web Crypto and the noble libraries. Same bytes in, same bytes out: stored credentials, session tokens and
 * hashed user ids depend on it.
 */
import { describe, expect, it } from 'vitest';
import { sessionToken, sha1sum } from '../../authenticators/mrel-login';
import { decryptPushedOtp } from '../auto-otp/flows';
import Cipher from './cipher';

/**
 * The class keeps no state between calls, so one instance serves every case below.
 */
const cipher = new Cipher();

describe('hashes', () => {
  // The rows run from no bytes at all, through ASCII, to characters of two, three and four UTF-8
  // bytes. The emoji is two UTF-16 units in the string but the four bytes F0 9F 98 80 once
  // encoded, so a hash taken over string units would differ.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['Grüße 你好', 'ba5d0f70c246054814001af9d58715cba0420ccd', '834876270896c012f8d091fc06816fd83bbf2eb88bab4dc837a74e128a72950c'],
    ['😀', '9c533688a979a858cbd6a43c9f91aba624651f18', 'f0443a342c5ef54783a111b51ba56c938e474c32324d90c3a60c9c8e3a37e2d9'],
  ])('%j', async (text, sha1, sha256) => {
    // Which implementation answers depends on where the test runs: `digest` takes Web Crypto when
    // `crypto.subtle` exists and the library otherwise. Both have to give these values.
    expect(await cipher.sha1(text)).toBe(sha1);
    expect(await cipher.sha256(text)).toBe(sha256);
    // The login's own SHA-1 answers without a promise and must agree with the cipher's, hex case
    // included.
    expect(sha1sum(text)).toBe(sha1);
  });
});

describe('Base64', () => {
  // Inputs of 1, 2 and 3 bytes end in two, one and no padding signs. The mixed text is 14 bytes,
  // two over a multiple of three, hence its single sign.
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['Grüße 你好', 'R3LDvMOfZSDkvaDlpb0='],
    ['😀', '8J+YgA=='],
  ])('%j', (text, base64) => {
    expect(cipher.base64encode(text)).toBe(base64);
    expect(cipher.base64decode(base64)).toBe(text);
  });
});

describe('AES-CBC/PKCS7 under a key text, the vector its first 16 characters', () => {
  // The key texts are 16, 20, 20, 24, 28 and 32 bytes long and are used as they stand, even where
  // they look like Base64. Lengths divisible by 8 go to the library; 20 and 28 go to
  // `rijndaelCbc`. The plain texts are 0, 8, 16, 17 and 40 bytes: PKCS7 adds at least one byte, so
  // they fill 1, 1, 2, 2 and 3 blocks.
  it.each([
    ['SixteenByteKey!!', '', 'GUFxam8kP5B2YvyS0JFxDg=='],
    ['SixteenByteKey!!', 'S1234567', 'ojxkwNqE6j5jJrMOqXgJNQ=='],
    ['SixteenByteKey!!', 'exactly16bytes!!', '0pXhtYPZsLb4Mdr7vWJah3RDGQgwomyiow4bzbYc9Jw='],
    ['SixteenByteKey!!', '密碼 pässwörd', 'b/Znj5/R0EsngNYnD0pGQbsg23+PFVMVwQDXIZuHro4='],
    ['SixteenByteKey!!', 'a text longer than two blocks of sixteen', 'Uq4WB4x5KR5qknY5trtYfn7Fo3kD+ivoXlf6Vevzv3KbnymVloGATJgTU/iKCdYp'],
    ['Qm9va2luZ0tleTIwMQ==', '', 'Qd8Wt41Kiq4bF2cpDkmenQ=='],
    ['Qm9va2luZ0tleTIwMQ==', 'S1234567', 'wHD2rSJ/368p7MlSPFs5Vg=='],
    ['Qm9va2luZ0tleTIwMQ==', 'exactly16bytes!!', 'duN46xA8iomqJ4+7rxnTRG7xJHxqo0YYKNL5+7EXSVU='],
    ['Qm9va2luZ0tleTIwMQ==', '密碼 pässwörd', 'Ds1w3zvKsCNyCN5XfLQbdFT6wTNRtmpNPiBcS6srQM4='],
    ['Qm9va2luZ0tleTIwMQ==', 'a text longer than two blocks of sixteen', '3xYWDd2m7hj81+MXoURSNZ3s2uowUAaDvQOeKnjlMZbRNteguK4W1ZlV9ZKqiXUG'],
    ['SWRlbnRLZXkxNkNo0000', '', '3Dr/DPH8olz6Ijo+xeLdeg=='],
    ['SWRlbnRLZXkxNkNo0000', 'S1234567', '5UjdKx+H2l8Qjliyk/e88A=='],
    ['SWRlbnRLZXkxNkNo0000', 'exactly16bytes!!', 'kDl7q3/9v/AnmX6Uiqg8AJ8Nvyi7fN8G6klxqBiPekw='],
    ['SWRlbnRLZXkxNkNo0000', '密碼 pässwörd', 'weAYlCcJ9/hKBarlKJOQvH7M5iOzM3unQlerQfcFgV4='],
    ['SWRlbnRLZXkxNkNo0000', 'a text longer than two blocks of sixteen', '1e5PE+GYaMO09fRt/EZq/5pum2x9v0mLFtxnduL0n+qIdJhsN6DQ+lt4EDrIU0Dy'],
    ['TwentyFourByteKeyText!!!', '', 'u7RDy1ZlD0fnj+8tPfUugA=='],
    ['TwentyFourByteKeyText!!!', 'S1234567', 'UN32Cg6mKHsGmLIJHKiJfw=='],
    ['TwentyFourByteKeyText!!!', 'exactly16bytes!!', 'ykliM2wcn/z+p70QAM8chXlcrBeXH+43NovkNJMjluI='],
    ['TwentyFourByteKeyText!!!', '密碼 pässwörd', 'EwAwoBocBLyi+kc4AZu7JjCIYianu6qoZvzWMg4jjLE='],
    ['TwentyFourByteKeyText!!!', 'a text longer than two blocks of sixteen', 'QAhL5sjP1gzvLfmQ8e/aadz1Jg7dw8PLIiMVO2K4Nq41hhu12wSI88z141eUjm9a'],
    ['TwentyEightByteKeyTextSeven!', '', 'IdL+qWdH6J0JT+A7nwqS8Q=='],
    ['TwentyEightByteKeyTextSeven!', 'S1234567', 'e4no0j7es2v1pCNL01mwTw=='],
    ['TwentyEightByteKeyTextSeven!', 'exactly16bytes!!', 'B/3jnU/cc/G0HMtKucrHihm/eOir9N0muRQXkgOn7dM='],
    ['TwentyEightByteKeyTextSeven!', '密碼 pässwörd', 'Eo6VpKF/Q6gPLuNoV8Lf594048jElPw2i/y3Q3ajEHc='],
    ['TwentyEightByteKeyTextSeven!', 'a text longer than two blocks of sixteen', 'RXVsgEnaB9sSbXddIOKlS2RRymJcsSVHWQte/R1zJDFr1yCJ7B0ST9ehoAwDjQLW'],
    ['ThirtyTwoByteKeyTextForTheCheck!', '', 'KSUT0ZqWomeL/gUI1NuDwA=='],
    ['ThirtyTwoByteKeyTextForTheCheck!', 'S1234567', 'sO9/jMw288E6PKhUJQlUcQ=='],
    ['ThirtyTwoByteKeyTextForTheCheck!', 'exactly16bytes!!', 'WyFypNbsKm+kHuBI8CG9xl6/8ng4M4aLYg3TGO9vLiA='],
    ['ThirtyTwoByteKeyTextForTheCheck!', '密碼 pässwörd', 'U/QXflyQ4LeP6q48V1cmlnpernjxHQtNoJw7dC56ltY='],
    ['ThirtyTwoByteKeyTextForTheCheck!', 'a text longer than two blocks of sixteen', 'SE1Tk8UdE2eBXQNs/QkuIlVWju/odpbDYdF6/fGfHn+lpIoNhXumwEng8zZOGlkt'],
  ])('%s: %j', (keyText, text, base64) => {
    // The slice counts characters while `aesIv` counts bytes; the two agree at 16 because these
    // key texts are ASCII.
    expect(cipher.AESEncrypt(text, keyText, keyText.slice(0, 16))).toBe(base64);
    expect(cipher.AESDecrypt(base64, keyText, keyText.slice(0, 16))).toBe(text);
  });

  it('simpleAESEncrypt', () => {
    // Only a 16-byte key text works here, since it is also the vector: 20 bytes would pass
    // `aesKey` and then throw in `aesIv`. The 16 digits gain a whole padding block, so 32 bytes
    // come out as 64 hex digits.
    expect(cipher.simpleAESEncrypt('4111111111111111', 'SixteenByteKey!!')).toBe('69e024651a873ea5537280cb158ec91c6115ae40041ef813c2e5bb219e00cfe4');
  });
});

describe('the pushed OTP, read as Latin-1', () => {
  const iv = 'AAECAwQFBgcICQoLDA0ODw==';
  // The keys are Base64 texts of 16, 24 and 32 bytes, one row for each AES key size.
  it.each([
    ['AQgPFh0kKzI5QEdOVVxjag==', '+QTBDe2r7Ww2udhIZJyRYg=='],
    ['AQgPFh0kKzI5QEdOVVxjanF4f4aNlJui', 'r9agLYSdSJ/vW7g9SnISRQ=='],
    ['AQgPFh0kKzI5QEdOVVxjanF4f4aNlJuiqbC3vsXM09o=', 'AgAvL02BuN/iEyk1JHHuFA=='],
  ])('key %s', (key, pushed) => {
    // The last two characters are the single bytes E9 and FF in Latin-1. FF occurs nowhere in
    // valid UTF-8, so reading the plain text as UTF-8 could not give this result.
    expect(decryptPushedOtp(pushed, key, iv)).toBe('123\u00e9\u00ff');
  });
});

describe('session token', () => {
  const parts = { country: 'HK', sessionId: 'S1', userId: 'DEMO', serviceId: 'MBNKSERVICES', securityCode: 'C1' };
  // The first two rows differ only in the form, the last two only in the user id, which is outside
  // ASCII in the third. The first form's token lacks the closing padding sign that the second
  // form's carry, and the comparison includes it. `as const` keeps the form names as literal types
  // for `sessionToken`.
  it.each([
    ['first', parts, 'SlRvd1ujrV8MmnqQnOEOxysgzp1npB/BvijPo+atimc'],
    ['second', parts, 'LcOCHX1Esg03Od42gMrRg03HpL6Du693LkL+Rau/Pck='],
    ['second', { ...parts, userId: '陳大文' }, 'vRBfQTAYgMqsU6s46MLyaGepJLpvV2QCMuynBM2XPIc='],
  ] as const)('%s form', (form, p, token) => {
    expect(sessionToken(form, p)).toBe(token);
  });
});
