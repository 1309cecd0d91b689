/**
 * The end-to-end protection of a password: the initial-login reply hands over the back end's RSA key
 * (exponent and modulus, hexadecimal texts) and a security nonce; the password goes out encrypted under
 * that key together with the nonce, so it never travels in clear and a captured text can't be replayed
 * against another login.
 */
import { session } from '../core/app-ref';
import { rsaEncryptHex } from 'platform/crypto/rsa';

export interface E2eParams {
  e2eRsaExponent: string;
  e2eRsaModulus: string;
  securityNonce: string;
}

/**
 * Keeps the key and nonce of an `initLoginResponse` as the session attributes the signing digests and the
 * password change read; returns them. Every initial login replaces them.
 */
/** `initLoginResponse` as the bank sends it: the session's nonce and the password key. */
interface InitLoginRecord {
  initLogin?: { securityNonce: string; securityParam?: { e2eRsaExponent: string; e2eRsaModulus: string } | null } | null;
}

export function storeE2eParams(initLoginResponse: unknown): E2eParams {
  const init = (initLoginResponse as InitLoginRecord | null | undefined)?.initLogin;
  if (!init || !init.securityParam) throw new Error('The initial login answered without its security parameters');
  const params: E2eParams = {
    e2eRsaExponent: init.securityParam.e2eRsaExponent,
    e2eRsaModulus: init.securityParam.e2eRsaModulus,
    securityNonce: init.securityNonce,
  };
  const s = session();
  s.setAttribute('e2eRsaExponent', params.e2eRsaExponent);
  s.setAttribute('e2eRsaModulus', params.e2eRsaModulus);
  s.setAttribute('securityNonce', params.securityNonce);
  return params;
}

/**
 * The nonce followed by the trimmed text, `rsaEncryptHex` under the handed-over key: the form the bank's
 * login service decrypts.
 */
export function e2eEncrypt(exponent: string, modulus: string, nonce: string, text: unknown): string {
  return rsaEncryptHex({ modulus, exponent }, `${nonce ?? ''}${String(text ?? '').trim()}`);
}

/** `e2eEncrypt` with parameters of `storeE2eParams`. */
export const encryptWith = (params: E2eParams, text: unknown): string => e2eEncrypt(params.e2eRsaExponent, params.e2eRsaModulus, params.securityNonce, text);
