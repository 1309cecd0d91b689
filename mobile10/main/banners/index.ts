/**
 * The offer banners of the accounts home and the card buttons of the card screens: the offers-service
 * client `tansyBanner`, the content object `cmsBanner`, their controllers and templates.
 */
import { LumoraConfig } from '../core/config';
import { installBannerController } from './banner-controller';
import { cmsBanner } from './content';
import { tansyBanner } from './offers';
import { installTansyFunctional } from './tansy-functional';
import { registerBannerTemplates } from './templates';
import type { LegacyApp } from '../core/app-ref';

export { cmsBanner, tansyBanner };

export function installBanners(App: LegacyApp): void {
  cmsBanner.cmsBaseURL = String(LumoraConfig.cmsBaseURL ?? '');
  installBannerController(App);
  installTansyFunctional(App);
  registerBannerTemplates(App);
}
