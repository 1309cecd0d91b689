// The launch screen's video background.
import { helper, html, nothing } from 'platform/dom';
import { settingsScreen, switchRow } from './layout';
import type SettingsVideoBackgroundController from '../../controllers/settings/video-background';

export default (c: SettingsVideoBackgroundController) =>
  settingsScreen({ name: 'video-background', title: helper('t', 'settings.videoBackground.heading'), back: () => c.send('back') }, () =>
    c.model
      ? html`<ul class="settings-list">
          ${switchRow('video-toggle', helper('t', 'settings.videoBackground.video'), c.model.isVideoEnabled, (on) => c.setVideo(on))}
          ${c.showDownload ? switchRow('download-toggle', helper('t', 'settings.videoBackground.autoDownload'), c.model.isAutoDownloadMediaEnabled, (on) => c.setAutoDownload(on)) : nothing}
        </ul>`
      : nothing,
  );
