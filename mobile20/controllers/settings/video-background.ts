/** "settings.video-background": the video on or off; the download row only where the market has it. */
import { Controller, service } from 'platform/modern';
import { reportError } from 'platform/core';
import type { Services } from '../../services/registry';

export interface VideoModel {
  isVideoEnabled: boolean;
  /** The market downloads new launch-screen media: its switch shows. */
  isEnabledUdpPreLoginVide: boolean;
  isAutoDownloadMediaEnabled: boolean;
}

export default class SettingsVideoBackgroundController extends Controller<VideoModel | undefined> {
  homeBackground = service<Services['home-background']>();
  setVideo(on: boolean): void {
    if (this.model) this.model = { ...this.model, isVideoEnabled: on };
    void Promise.resolve(this.homeBackground.setVideoEnabled(on)).catch(reportError);
  }

  setAutoDownload(on: boolean): void {
    if (this.model) this.model = { ...this.model, isAutoDownloadMediaEnabled: on };
    void Promise.resolve(this.homeBackground.setAutoDownloadMediaEnabled(on)).catch(reportError);
  }
}
