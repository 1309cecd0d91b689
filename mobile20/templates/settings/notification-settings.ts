// The notification settings: the main switch, one row per alert kind, the alert channels and the introduction.
import { component, helper, html, nothing } from 'platform/dom';
import NotificationsToggle from '../../components/notifications-toggle';
import NotificationSettingsListItem from '../../components/notification-settings-list-item';
import { linkRow, settingsScreen } from './layout';
import type { Controller } from 'platform/modern';
import type { NotificationSettingsModel } from '../../routes/settings/notification-settings';

export default (c: Controller<NotificationSettingsModel>) => {
  const m = c.model;
  return settingsScreen({ name: 'notification-settings', title: helper('t', 'settings.notifications.heading'), back: () => c.send('back') }, () =>
    m
      ? html`
          ${component(NotificationsToggle, {
            notificationsEnabled: m.isNotificationsEnabled,
            featureIds: m.featureIds,
            shouldSwithFeature: m.shouldSwithFeature,
            fromCVPay: m.fromCVPay,
            zivoEnabled: m.isZIVOEnabled,
            updateNotificationsEnabled: (on: boolean) => c.send('toggleSwitch', on),
            updateZivoEnabled: (on: boolean) => c.send('zivoSwitched', on),
            removeShouldSwithFeature: () => c.send('removeShouldSwithFeature'),
            enableFeature: (ids: string | string[]) => c.send('enableFeature', ids),
            disableFeature: (ids: string | string[]) => c.send('disableFeature', ids),
          })}
          ${
            m.featureIds.length
              ? html`<section class="settings-section">
                  <h2 class="settings-section-title">${helper('t', 'settings.notifications.alertKinds')}</h2>
                  <ul class="settings-list">
                    ${m.featureIds.map((feature) =>
                      component(NotificationSettingsListItem, {
                        feature,
                        enabledFeature: m.enabledFeature,
                        switchFeature: (request: { feature_id: string; switch_state: boolean }) => c.send('switchFeature', request),
                      }),
                    )}
                  </ul>
                </section>`
              : nothing
          }
          <ul class="settings-list">
            ${m.isCountryHK && m.isZIVOEnabled ? linkRow('zivo', helper('t', 'settings.notifications.zivo'), () => c.send('ssoZIVO')) : nothing}
            ${linkRow('introduction', helper('t', 'settings.notifications.introduction'), () => c.send('openIntroduction'))}
          </ul>
        `
      : nothing,
  );
};
