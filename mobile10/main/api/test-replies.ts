/** Reply builders and a settle step shared by the API objects' tests. */
import { settled } from 'platform/core';

/** A service member that answers success, with the header's nonce and time stamp. */
export const ok = (extra: object = {}) => ({ responseHeader: { status: 1, nonce: 'n', currentTimestamp: 't' }, ...extra });

/** A service member that answers failure with `code`. */
export const failed = (code: string, extra: object = {}) => ({
  responseHeader: { status: 0, errorCode: code, errorMessage: `msg ${code}` },
  ...extra,
});

/** Lets the fake back end's reply and the callbacks after it run. */
export async function flush(): Promise<void> {
  await settled();
  await new Promise((r) => setTimeout(r, 0));
}
