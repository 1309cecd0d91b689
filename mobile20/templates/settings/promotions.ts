// Promotions: whether the promotion banners show before login.
import { helper, html } from 'platform/dom';
import { settingsScreen, switchRow } from './layout';
import type { Controller } from 'platform/modern';

export default (c: Controller<{ promotionBanners: boolean }>) =>
  settingsScreen(
    { name: 'promotions', title: helper('t', 'settings.promotions.heading'), back: () => c.send('back') },
    () => html`<ul class="settings-list">
      ${switchRow('promotion-banners', helper('t', 'settings.promotions.promotion_banners'), !!c.model?.promotionBanners, (on) => c.send('onEnablePromotionBannersToggle', on))}
    </ul>`,
  );
