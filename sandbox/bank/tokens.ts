import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Claims of the sandbox's access tokens. The apps only decode the payload (they read `exp`). */
export interface AccessClaims {
  /** Login id of the customer. */
  sub: string;
  /** Back-end session the token belongs to; absent for tokens of the token service. */
  sid?: string;
  /** Registered device of a pre-login token. */
  did?: string;
  scope: string;
  iat: number;
  exp: number;
  jti: string;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** Signs and checks HS256 JWTs with a key that lives as long as the bank instance. */
export class TokenSigner {
  private readonly key = randomBytes(32);

  sign(claims: AccessClaims): string {
    const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64url(JSON.stringify(claims));
    return `${head}.${body}.${this.mac(`${head}.${body}`)}`;
  }

  /** The claims of a token this signer made and that has not expired at `nowSeconds`, else null. */
  verify(token: string, nowSeconds: number): AccessClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = Buffer.from(this.mac(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as AccessClaims;
      return claims.exp > nowSeconds ? claims : null;
    } catch {
      return null;
    }
  }

  private mac(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }
}

/** An opaque random text: session ids, security codes, nonces, refresh tokens. */
export function randomText(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}
