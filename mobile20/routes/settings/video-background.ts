/** "settings.video-background": the launch screen's video, read and set through the home-background plug-in. */
import { service } from 'platform/modern';
import SettingsSmallScreenRoute from './small-screen';
import type { Services } from '../../services/registry';
import type { VideoModel } from '../../controllers/settings/video-background';

export default class SettingsVideoBackgroundRoute extends SettingsSmallScreenRoute {
  homeBackground = service<Services['home-background']>();
  fap = service<Services['fap']>();

  override async model(): Promise<VideoModel> {
    // Turns a plug-in answer into a strict boolean: only `true` counts, and a rejected read
    // becomes `false`, so a failing plug-in does not fail the screen.
    const read = (p: Promise<unknown>) =>
      Promise.resolve(p).then(
        (v) => v === true,
        () => false,
      );
    // The two plug-in reads run one after the other, since the first is awaited before the second
    // is called.
    return {
      isVideoEnabled: await read(this.homeBackground.isVideoEnabled()),
      isEnabledUdpPreLoginVide: this.fap.isEnabled('isEnabledUdpPreLoginVide') === true,
      isAutoDownloadMediaEnabled: await read(this.homeBackground.isAutoDownloadMediaEnabled()),
    };
  }
}
