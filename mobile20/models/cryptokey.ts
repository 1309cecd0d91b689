import { attr, defineModel } from 'platform/modern/store';

export interface RandomChallenge {
  keyIndex: string;
  /** RSA public key of the back end, hexadecimal. */
  exponent: string;
  modulus: string;
  /** One-time challenge, Base64. */
  base64Challenge: string;
}

/** The back end's key and a one-time challenge, queried with `filter.cntry`. */
export default class Cryptokey extends defineModel({
  randomChallenge: attr<RandomChallenge>(),
}) {}
