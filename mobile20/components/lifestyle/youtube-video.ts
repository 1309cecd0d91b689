/**
 * The trailer: YouTube's embedded player for `videoId` (a YouTube id, else nothing shows), as wide as its
 * parent and 16:9. Nothing shows until the width is known.
 */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { trailerAddress } from '../../utils/lifestyle';

export default class YoutubeVideo extends Component<{ videoId?: string | null; title?: string }> {
  config = service<{ lifestyle?: { videoRoot?: string } }>('config');
  i18n = service<I18nService>();
  override classNames = ['ls-video'];
  width = 0;

  static override template = (c: YoutubeVideo) => {
    const src = c.address;
    if (!src || !c.width) return nothing;
    return html`<iframe class="ls-video-player" src=${src} width=${c.width} height=${Math.round((c.width * 9) / 16)}
      title=${`${c.i18n.t('lifestyle.trailer')} ${c.args.title ?? ''}`} allow="autoplay; encrypted-media" allowfullscreen></iframe>`;
  };

  get address(): string | null {
    const root = this.config.lifestyle?.videoRoot;
    return root ? trailerAddress(this.args.videoId, root) : null;
  }

  override didInsertElement(): void {
    this.width = this.element?.parentElement?.clientWidth ?? 0;
  }
}
