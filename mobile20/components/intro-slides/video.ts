/**
 * The tutorial's last, dark slide: the app's background video (a drawn stand-in until the video file
 * comes with the app), the tip about it, and the button that ends the tutorial.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from '../qiv-dialog-modal';
import type { SlideArgs } from './image-slide';

export default class IntroVideo extends Component<SlideArgs> {
  i18n = service<I18nService>();
  override classNames = ['intro-slide', 'intro-slide---video'];

  static override template = (c: IntroVideo) => html`
    <div class="intro-video-stand-in" aria-hidden="true"><span class="intro-video-play"><i class="icon-video"></i></span></div>
    <p class="intro-slide---text">${translated(c.i18n, 'introTutorial.description_tip_our_new_mobile_app')}</p>
    <button type="button" class="qiv-button btn btn-inverse" name="btn-get-starterd" @click=${action(c, c.introDone)}>
      ${translated(c.i18n, 'introTutorial.get_started')}
    </button>
  `;

  introDone(): void {
    this.args.introDone?.();
  }
}
