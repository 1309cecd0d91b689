// The launch screen's video background.
import { helper, html, nothing } from 'platform/dom';
import { notes, settingsScreen, switchRow } from './layout';
import type SettingsVideoBackgroundController from '../../controllers/settings/video-background';

export default (c: SettingsVideoBackgroundController) =>
  settingsScreen({ name: 'video-background', title: helper('t', 'settings.videoBackground.heading'), back: () => c.send('back') }, () =>
    c.model
      ? html`<ul class="settings-list">
            ${switchRow('video-toggle', helper('t', 'settings.videoBackground.video_background'), c.model.isVideoEnabled, (on) => c.setVideo(on))}
            ${
              c.model.isEnabledUdpPreLoginVide
                ? switchRow('download-toggle', helper('t', 'settings.videoBackground.auto_download_media'), c.model.isAutoDownloadMediaEnabled, (on) =>
                    c.setAutoDownload(on),
                  )
                : nothing
            }
          </ul>
          ${notes('settings.videoBackground.this_video_background_is_embedded')}`
      : nothing,
  );
