/** "settings.video-background": the video on or off; the download row only where the market has it. */
import { Controller, service } from 'platform/modern';
import { reportError } from 'platform/core';
import type { Services } from '../../services/registry';

export interface VideoModel {
  isVideoEnabled: boolean;
  isAutoDownloadMediaEnabled: boolean;
}

export default class SettingsVideoBackgroundController extends Controller<VideoModel | undefined> {
  homeBackground = service<Services['home-background']>();
  fap = service<Services['fap']>();

  get showDownload(): boolean {
    return this.fap.isEnabled('isEnabledUdpPreLoginVide') === true;
  }

  setVideo(on: boolean): void {
    if (this.model) this.model = { ...this.model, isVideoEnabled: on };
    void Promise.resolve(this.homeBackground.setVideoEnabled(on)).catch(reportError);
  }

  setAutoDownload(on: boolean): void {
    if (this.model) this.model = { ...this.model, isAutoDownloadMediaEnabled: on };
    void Promise.resolve(this.homeBackground.setAutoDownloadMediaEnabled(on)).catch(reportError);
  }
}
