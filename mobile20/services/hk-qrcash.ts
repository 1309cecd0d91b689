/**
 * The cash-withdrawal journey's events (`hkQrcash`), an application-wide emitter with no state:
 *
 *     this.hkQrcash.trigger(SCAN_AGAIN_EVENT);            // the scan screen: read another code
 *     this.hkQrcash.on(SCAN_AGAIN_EVENT, restart);        // the scanner, while it is on screen
 */
import { Service } from 'platform/modern';

export const SCAN_AGAIN_EVENT = 'scanAgainEvent';

export default class HkQrcash extends Service {}

declare module './registry' {
  interface Services {
    'hk-qrcash': HkQrcash;
  }
}
