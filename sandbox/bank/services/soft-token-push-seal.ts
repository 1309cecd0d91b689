/**
 * The signing challenge of a sandbox soft-token push, "encrypted" for the sandbox phone's token only (a
 * stand-in: the bank seals it, the phone's "decryptMessage" opens it). Used by both sides, so no Node here.
 */
export interface SealedChallenge {
  challengeCode: string;
  transactionData: string;
}

const PREFIX = 'sandbox-sealed:';

export function sealChallenge(challenge: SealedChallenge): string {
  return PREFIX + btoa(encodeURIComponent(JSON.stringify(challenge)));
}

/** The challenge inside; fails as the token would on anything it did not seal. */
export function openSealedChallenge(sealed: unknown): SealedChallenge {
  if (typeof sealed !== 'string' || !sealed.startsWith(PREFIX)) throw Object.assign(new Error('not sealed for this token'), { errorCode: 'ST-DECRYPT-FAILED' });
  return JSON.parse(decodeURIComponent(atob(sealed.slice(PREFIX.length)))) as SealedChallenge;
}
