/**
 * The end-to-end sealing of secrets (passwords, the biometric secret) for the login, the password change and
 * the biometric registration alike.
 *
 * @compileOnLoad: the login's prepare loads it, and every password login seals with it.
 */
type Rsa = typeof import('platform/crypto/rsa');

let kept: Rsa | undefined;

/** The cipher is only needed once somebody logs in: it stays out of the start-up bundle. */
export const loadRsa = (): Promise<Rsa> =>
  import('platform/crypto/rsa').then((loaded) => {
    kept = loaded;
    return loaded;
  });

/** The cipher once loaded, else undefined: an `import()` answers a task later even when the module is there. */
export const loadedRsa = (): Rsa | undefined => kept;

// A throw-away key (not a real one: its result is dropped) of a bank key's size.
const WARM_KEY = { modulus: 'f'.repeat(512), exponent: '010001' };

/** Loads the cipher and runs it once on a throw-away text, so that a login's first use compiles nothing. */
export function prepareRsa(): void {
  loadRsa()
    .then((loaded) => loaded.rsaEncryptHex(WARM_KEY, 'x'))
    .catch(() => undefined);
}

/**
 * The end-to-end form of a secret: `rsaEncryptHex` under the bank's key of the initial login over the nonce
 * followed by the secret. The nonce binds the text to one initial login, so a captured text can't be
 * replayed. The older front end sends the same form.
 */
export function e2eEncrypt(rsa: Rsa, exponent: string, modulus: string, nonce: string, text: string): string {
  return rsa.rsaEncryptHex({ modulus, exponent }, `${nonce ?? ''}${text}`);
}
