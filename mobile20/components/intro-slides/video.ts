/**
 * The tutorial's last, dark slide: an icon group (arrow and video mark; nothing to tap), the tip about the
 * app's offline background video, and the button that ends the tutorial.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from '../qiv-dialog-modal';
import type { SlideArgs } from './image-slide';

export default class IntroVideo extends Component<SlideArgs> {
  i18n = service<I18nService>();
  override classNames = ['intro-slide', 'intro-slide---video'];

  static override template = (c: IntroVideo) => html`
    <div class="intro-video-icons" aria-hidden="true"><i class="icon-arrow-down"></i><i class="icon-video"></i></div>
    <p class="intro-slide---text">${translated(c.i18n, 'introTutorial.description_tip_our_new_mobile_app')}</p>
    <button type="button" class="qiv-button btn btn-inverse" name="btn-get-starterd" @click=${action(c, c.introDone)}>
      ${translated(c.i18n, 'introTutorial.get_started')}
    </button>
  `;

  introDone(): void {
    this.args.introDone?.();
  }
}
