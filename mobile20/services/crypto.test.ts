/*
 * Checks the cipher against two yardsticks: node's own for the key sizes node takes, and the
 * Rijndael written out here for the 20-byte keys it refuses. The local one is compared with node
 * first, because the 160-bit expectations rest on it. Most cases call one shared `Cipher` directly
 * and get their answers at once; the last goes through the service, which answers with promises.
 * Hashes and Base64 are compared with node as well.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import CryptoService from './crypto';
import Cipher from './crypto/cipher';

/**
 * An independent Rijndael (128-bit block, Nk = 4…8 key words, Nr = Nk + 6 rounds) written from the cipher's
 * definition, used only to derive the expected 160-bit vectors: node, like Web Crypto, refuses a 20-byte key.
 * It is first checked against node for the standard key sizes.
 */
const SBOX = (() => {
  // p steps through all 255 non-zero bytes by multiplying by 3 while q is divided by 3, so q stays
  // the inverse of p. First pass: p = 3, q = 0xf6, and the rotations with 0x63 give box[3] = 0x7b.
  // The loop ends when p is back at 1; zero has no inverse and is set by hand.
  const box = new Uint8Array(256);
  let p = 1;
  let q = 1;
  do {
    p = p ^ ((p << 1) & 0xff) ^ (p & 0x80 ? 0x1b : 0); // multiply by 3 in GF(2^8)
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09; // divide by 3
    const rot = (x: number, s: number) => ((x << s) | (x >>> (8 - s))) & 0xff;
    box[p] = q ^ rot(q, 1) ^ rot(q, 2) ^ rot(q, 3) ^ rot(q, 4) ^ 0x63;
  } while (p !== 1);
  box[0] = 0x63;
  return box;
})();

/**
 * Doubling in GF(2^8): 0x80 shifts out of the byte and comes back as 0x1b.
 */
const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;

/**
 * The key length must be a multiple of 4. A 20-byte key gives nk = 5 and nr = 11, so 48 words are
 * made and cut into 12 round keys of 16 bytes.
 */
function expandKey(key: Uint8Array): Uint8Array[] {
  const nk = key.length / 4;
  const nr = nk + 6;
  const w: number[][] = [];
  for (let i = 0; i < nk; i++) w.push([...key.slice(4 * i, 4 * i + 4)]);
  let rcon = 1;
  for (let i = nk; i < 4 * (nr + 1); i++) {
    let t = [...w[i - 1]!];
    if (i % nk === 0) {
      // The word is rotated by one byte and substituted; the round constant goes into its first
      // byte only.
      t = [SBOX[t[1]!]! ^ rcon, SBOX[t[2]!]!, SBOX[t[3]!]!, SBOX[t[0]!]!];
      rcon = xtime(rcon);
    } else if (nk > 6 && i % nk === 4) {
      t = t.map((b) => SBOX[b]!);
    }
    w.push(w[i - nk]!.map((b, j) => b ^ t[j]!));
  }
  const roundKeys: Uint8Array[] = [];
  for (let r = 0; r <= nr; r++) roundKeys.push(Uint8Array.from(w.slice(4 * r, 4 * r + 4).flat()));
  return roundKeys;
}

function encryptBlock(block: Uint8Array, roundKeys: Uint8Array[]): Uint8Array {
  let s = block.map((b, i) => b ^ roundKeys[0]![i]!);
  const nr = roundKeys.length - 1;
  for (let r = 1; r <= nr; r++) {
    const sub = s.map((b) => SBOX[b]!);
    // state is column-major: byte (row, col) at 4 * col + row
    const shifted = new Uint8Array(16);
    // Row n moves left by n columns: shifted[1] comes from sub[5].
    for (let c = 0; c < 4; c++) for (let row = 0; row < 4; row++) shifted[4 * c + row] = sub[4 * ((c + row) % 4) + row]!;
    let mixed = shifted;
    // The last round leaves out the column mixing; with it the result would no longer agree with
    // node.
    if (r !== nr) {
      mixed = new Uint8Array(16);
      for (let c = 0; c < 4; c++) {
        const [a0, a1, a2, a3] = shifted.slice(4 * c, 4 * c + 4) as unknown as number[];
        mixed[4 * c] = xtime(a0!) ^ xtime(a1!) ^ a1! ^ a2! ^ a3!;
        mixed[4 * c + 1] = a0! ^ xtime(a1!) ^ xtime(a2!) ^ a2! ^ a3!;
        mixed[4 * c + 2] = a0! ^ a1! ^ xtime(a2!) ^ xtime(a3!) ^ a3!;
        mixed[4 * c + 3] = xtime(a0!) ^ a0! ^ a1! ^ a2! ^ xtime(a3!);
      }
    }
    s = mixed.map((b, i) => b ^ roundKeys[r]![i]!);
  }
  return s;
}

function referenceCbcPkcs7(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Buffer {
  // Whole blocks still get padding: 9 bytes take 7 more, 16 bytes take another 16.
  const pad = 16 - (plain.length % 16);
  const data = new Uint8Array(plain.length + pad).fill(pad);
  data.set(plain);
  const roundKeys = expandKey(key);
  const out = new Uint8Array(data.length);
  let prev = iv;
  for (let i = 0; i < data.length; i += 16) {
    // Each block is mixed with the ciphertext before it, the first with the vector. `prev` is
    // replaced, not written into, so the caller's vector stays as it was.
    prev = encryptBlock(
      data.slice(i, i + 16).map((b, j) => b ^ prev[j]!),
      roundKeys,
    );
    out.set(prev, i);
  }
  return Buffer.from(out);
}

const utf8 = (text: string) => new TextEncoder().encode(text);

function nodeCbc(text: string, keyText: string, ivText: string): Buffer {
  const key = Buffer.from(keyText, 'utf8');
  // The name follows the key's byte length: 16 bytes give "aes-128-cbc".
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(ivText, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
}

// Key texts in the stored credentials' form: the password key is 20 Base64 characters ending "==", the
// identifier key is 16 characters padded with "0" to 20; the vector is the key text's first 16 characters.
const PASSWORD_KEY = 'Qm9va2luZ0tleTIwMQ==';
const IDENTIFIER_KEY = 'SWRlbnRLZXkxNkNo'.padEnd(20, '0');
const KEY_128 = 'SixteenByteKey!!';

/**
 * Hides the global `crypto` in this module, which is why the Web Crypto case below writes
 * `globalThis.crypto`.
 */
const crypto = new Cipher();

describe('reference Rijndael', () => {
  it.each([
    ['AES-128', KEY_128],
    ['AES-192', 'TwentyFourByteKeyText!!!'],
    ['AES-256', 'ThirtyTwoByteKeyTextForTheCheck!'],
  ])('agrees with node for %s', (_, keyText) => {
    // With the 16-character key this is 35 bytes, as the check mark takes three, so chaining over
    // three blocks is compared too.
    const text = 'Rijndael check ✓ ' + keyText;
    expect(referenceCbcPkcs7(utf8(text), utf8(keyText), utf8(keyText.slice(0, 16)))).toEqual(nodeCbc(text, keyText, keyText.slice(0, 16)));
  });

  it('runs 11 rounds for a five-word key', () => {
    // One key is mixed in before the first round, then one in each of the 11.
    expect(expandKey(utf8(PASSWORD_KEY))).toHaveLength(12);
  });
});

describe('AESEncrypt / AESDecrypt', () => {
  // The last text has 11 characters but 17 UTF-8 bytes, so it fills two blocks; padding counted in
  // characters would fail here.
  const cases: Array<[string, string, string]> = [
    ['128-bit key', 'S1234567', KEY_128],
    ['128-bit key, text of whole blocks', 'exactly16bytes!!', KEY_128],
    ['160-bit password key', 'Passw0rd!', PASSWORD_KEY],
    ['160-bit identifier key', 'user01', IDENTIFIER_KEY],
    ['160-bit key, non-ASCII text', '密碼 pässwörd', PASSWORD_KEY],
  ];

  it.each(cases)('%s: matches the reference cipher', (_, text, keyText) => {
    const iv = keyText.slice(0, 16);
    const expected = referenceCbcPkcs7(utf8(text), utf8(keyText), utf8(iv)).toString('base64');
    expect(crypto.AESEncrypt(text, keyText, iv)).toBe(expected);
    // Decrypts the reference's output, not the cipher's own, so matching mistakes in both
    // directions cannot cancel out.
    expect(crypto.AESDecrypt(expected, keyText, iv)).toBe(text);
  });

  it('128-bit key: matches node', () => {
    expect(crypto.AESEncrypt('S1234567', KEY_128, KEY_128)).toBe(nodeCbc('S1234567', KEY_128, KEY_128).toString('base64'));
  });

  it('160-bit key: the pinned vector', () => {
    // Computed once with the reference cipher above; a change here means stored credentials become unreadable.
    expect(crypto.AESEncrypt('Passw0rd!', PASSWORD_KEY, PASSWORD_KEY.slice(0, 16))).toBe(PINNED_160);
    expect(crypto.AESDecrypt(PINNED_160, PASSWORD_KEY, PASSWORD_KEY.slice(0, 16))).toBe('Passw0rd!');
  });

  it('takes the vector as bytes too', () => {
    const iv = utf8(PASSWORD_KEY.slice(0, 16));
    expect(crypto.AESEncrypt('x', PASSWORD_KEY, iv)).toBe(crypto.AESEncrypt('x', PASSWORD_KEY, PASSWORD_KEY.slice(0, 16)));
  });

  it.each([
    ['a wrong key', () => crypto.AESDecrypt(PINNED_160, IDENTIFIER_KEY, PASSWORD_KEY.slice(0, 16))],
    ['a text that is not a ciphertext', () => crypto.AESDecrypt('bm90IGEgY2lwaGVy', PASSWORD_KEY, PASSWORD_KEY.slice(0, 16))],
    ['a 15-byte key', () => crypto.AESEncrypt('x', 'fifteen-bytes!!', KEY_128)],
    ['a 15-byte vector', () => crypto.AESEncrypt('x', KEY_128, 'fifteen-bytes!!')],
  ])('throws on %s', (_, run) => {
    expect(run).toThrow();
  });
});

describe('simpleAESEncrypt', () => {
  it('uses the key text as key and vector, lower-case hex out', () => {
    const hex = crypto.simpleAESEncrypt('4111111111111111', KEY_128);
    expect(hex).toBe(nodeCbc('4111111111111111', KEY_128, KEY_128).toString('hex'));
    expect(hex).toMatch(/^[0-9a-f]+$/);
  });

  it('refuses a key that cannot also be the vector', () => {
    // A 20-byte key is accepted by `AESEncrypt`, but the vector must be 16 bytes; the pattern
    // makes sure that this is the reason for the refusal.
    expect(() => crypto.simpleAESEncrypt('x', PASSWORD_KEY)).toThrow(/vector/);
  });
});

describe('hashes and Base64', () => {
  it.each(['', 'abc', 'Grüße 你好'])('SHA-1 and SHA-256 of %j match node', async (text) => {
    expect(await crypto.sha1(text)).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
    expect(await crypto.sha256(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('hashes without Web Crypto, as on an origin that is not secure', async () => {
    const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
    // Must be configurable, or the `finally` block could not undo it. Where `subtle` is inherited
    // there is no own descriptor to put back, and deleting this property uncovers the inherited
    // one.
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      expect(await crypto.sha256('abc')).toBe(createHash('sha256').update('abc').digest('hex'));
    } finally {
      if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
      else delete (globalThis.crypto as { subtle?: unknown }).subtle;
    }
  });

  it('Base64 round trip of UTF-8 text', () => {
    expect(crypto.base64encode('Grüße 你好')).toBe(Buffer.from('Grüße 你好', 'utf8').toString('base64'));
    expect(crypto.base64decode(Buffer.from('Grüße 你好', 'utf8').toString('base64'))).toBe('Grüße 你好');
  });
});

const PINNED_160 = '9RfnXM9zY9JY9bYeM6Y5XA==';

describe('the service', () => {
  it('loads the cipher on first use and answers as it does; its failures reject', async () => {
    const owner = new Owner(new Registry());
    owner.register('service:crypto', CryptoService);
    const service = owner.lookup<CryptoService>('service:crypto')!;
    expect(await service.AESEncrypt('Passw0rd!', PASSWORD_KEY, PASSWORD_KEY.slice(0, 16))).toBe(PINNED_160);
    // The cipher throws at once for this key; through the service the failure has to arrive as a
    // rejected promise.
    await expect(service.AESEncrypt('x', 'fifteen-bytes!!', KEY_128)).rejects.toThrow();
    owner.destroy();
  });
});
