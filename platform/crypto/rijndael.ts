/**
 * Rijndael with a 128-bit block in CBC mode with PKCS #7 padding, for any key of four to eight 32-bit words
 * (Nr = Nk + 6 rounds): the shape of `cbc` in `@noble/ciphers/aes`.
 *
 * ```ts
 * rijndaelCbc(key20, iv).encrypt(plain);   // a 160-bit key: 11 rounds
 * ```
 *
 * AES is the 4-, 6- and 8-word subset, and that is all Web Crypto and the maintained libraries run. Stored
 * biometric credentials were written under 20-byte keys (five words), so that form needs its own rounds;
 * callers take a library for the AES sizes and this for the rest. Speed is no concern: the texts are a few
 * blocks.
 */

const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;

function mul(a: number, b: number): number {
  let out = 0;
  for (; b; b >>= 1, a = xtime(a)) if (b & 1) out ^= a;
  return out;
}

let boxes: { sbox: Uint8Array; inverse: Uint8Array } | undefined;

/** The S-box from its definition: the inverse in GF(2^8) (a^254), then the affine map. */
function sboxes() {
  if (boxes) return boxes;
  const sbox = new Uint8Array(256);
  const inverse = new Uint8Array(256);
  const rotl = (x: number, s: number) => ((x << s) | (x >>> (8 - s))) & 0xff;
  for (let a = 0; a < 256; a++) {
    let inv = 1;
    for (let k = 0; k < 254; k++) inv = mul(inv, a);
    const s = inv ^ rotl(inv, 1) ^ rotl(inv, 2) ^ rotl(inv, 3) ^ rotl(inv, 4) ^ 0x63;
    sbox[a] = s;
    inverse[s] = a;
  }
  return (boxes = { sbox, inverse });
}

function roundKeys(key: Uint8Array): Uint8Array[] {
  const nk = key.length / 4;
  if (!Number.isInteger(nk) || nk < 4 || nk > 8) throw new Error(`Rijndael key must be 16 to 32 bytes in steps of 4, got ${key.length}`);
  const { sbox } = sboxes();
  const nr = nk + 6;
  const w: number[][] = [];
  for (let i = 0; i < nk; i++) w.push([...key.subarray(4 * i, 4 * i + 4)]);
  for (let i = nk, rcon = 1; i < 4 * (nr + 1); i++) {
    let t = w[i - 1]!;
    if (i % nk === 0) {
      t = [sbox[t[1]!]! ^ rcon, sbox[t[2]!]!, sbox[t[3]!]!, sbox[t[0]!]!];
      rcon = xtime(rcon);
    } else if (nk > 6 && i % nk === 4) {
      t = t.map((b) => sbox[b]!);
    }
    w.push(w[i - nk]!.map((b, j) => b ^ t[j]!));
  }
  return Array.from({ length: nr + 1 }, (_, r) => Uint8Array.from(w.slice(4 * r, 4 * r + 4).flat()));
}

// The state is column-major: row r of column c at 4 * c + r.
function addKey(s: Uint8Array, k: Uint8Array) {
  for (let i = 0; i < 16; i++) s[i]! ^= k[i]!;
}

function substitute(s: Uint8Array, box: Uint8Array) {
  for (let i = 0; i < 16; i++) s[i] = box[s[i]!]!;
}

function shiftRows(s: Uint8Array, inverse: boolean) {
  const t = s.slice();
  for (let c = 0; c < 4; c++) {
    for (let r = 0; r < 4; r++) {
      const from = 4 * ((c + r) % 4) + r;
      if (inverse) s[from] = t[4 * c + r]!;
      else s[4 * c + r] = t[from]!;
    }
  }
}

/** Each column times the circulant matrix whose first row is `m` ([2, 3, 1, 1], inverse [14, 11, 13, 9]). */
function mixColumns(s: Uint8Array, m: readonly number[]) {
  for (let c = 0; c < 4; c++) {
    const a = s.slice(4 * c, 4 * c + 4);
    for (let r = 0; r < 4; r++) {
      let b = 0;
      for (let k = 0; k < 4; k++) b ^= mul(m[(k - r + 4) % 4]!, a[k]!);
      s[4 * c + r] = b;
    }
  }
}

const MIX = [2, 3, 1, 1];
const UNMIX = [14, 11, 13, 9];

function encryptBlock(s: Uint8Array, keys: Uint8Array[]) {
  const { sbox } = sboxes();
  const nr = keys.length - 1;
  addKey(s, keys[0]!);
  for (let r = 1; r <= nr; r++) {
    substitute(s, sbox);
    shiftRows(s, false);
    if (r < nr) mixColumns(s, MIX);
    addKey(s, keys[r]!);
  }
}

function decryptBlock(s: Uint8Array, keys: Uint8Array[]) {
  const { inverse } = sboxes();
  const nr = keys.length - 1;
  addKey(s, keys[nr]!);
  for (let r = nr - 1; r >= 0; r--) {
    shiftRows(s, true);
    substitute(s, inverse);
    addKey(s, keys[r]!);
    if (r > 0) mixColumns(s, UNMIX);
  }
}

export interface BlockCipherMode {
  encrypt(data: Uint8Array): Uint8Array;
  decrypt(data: Uint8Array): Uint8Array;
}

/** CBC under `key` and the 16-byte `iv`; decrypting throws on a ciphertext that is not padded blocks. */
export function rijndaelCbc(key: Uint8Array, iv: Uint8Array): BlockCipherMode {
  const keys = roundKeys(key);
  if (iv.length !== 16) throw new Error(`Rijndael vector must be 16 bytes, got ${iv.length}`);
  return {
    encrypt(plain) {
      const pad = 16 - (plain.length % 16);
      const out = new Uint8Array(plain.length + pad).fill(pad);
      out.set(plain);
      let prev = iv;
      for (let at = 0; at < out.length; at += 16) {
        const block = out.subarray(at, at + 16);
        addKey(block, prev);
        encryptBlock(block, keys);
        prev = block;
      }
      return out;
    },
    decrypt(data) {
      if (data.length === 0 || data.length % 16 !== 0) throw new Error('Rijndael CBC takes whole 16-byte blocks');
      const out = data.slice();
      for (let at = 0; at < out.length; at += 16) {
        const block = out.subarray(at, at + 16);
        decryptBlock(block, keys);
        addKey(block, at === 0 ? iv : data.subarray(at - 16, at));
      }
      const pad = out[out.length - 1]!;
      if (pad < 1 || pad > 16 || out.subarray(out.length - pad).some((b) => b !== pad)) throw new Error('Rijndael CBC: bad padding');
      return out.slice(0, out.length - pad);
    },
  };
}
