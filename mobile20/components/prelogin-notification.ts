/**
 * The notice of a remote settings file (in Hong Kong the cookie-policy notice, "hkCookiePolicy") as a
 * panel pinned to the bottom of the home screen: collapsed only its top edge shows; dragged up or tapped
 * it opens, dragged down or its done button closes it. Once the file has been read on "home.main" it lifts
 * the quick actions clear of the collapsed panel and calls `onShow` with the lift.
 *
 *     component(PreloginNotification, { remoteServiceId: 'hkCookiePolicy', onShow: (height) => … })
 *
 * The notice sits below the fold and waits for a fetch anyway, so the panel itself
 * (`prelogin-notification/panel.ts`) loads once the screen's first frame has been painted; until then this
 * draws nothing. The offers banner hides the panel's content through `tansyBanner.hidePreloginNotification`
 * and reads `tansyBanner.hasPreloginNotification`.
 */
import { loadedAfterPaint } from './after-paint';
import type { PreloginNotificationArgs } from './prelogin-notification/panel';

export default loadedAfterPaint<PreloginNotificationArgs>('components/prelogin-notification/panel', () => import('./prelogin-notification/panel'));
