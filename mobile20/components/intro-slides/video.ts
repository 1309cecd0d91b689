/** The tutorial's last, dark slide: its button ends the tutorial. */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from '../qiv-dialog-modal';
import type { SlideArgs } from './image-slide';

export default class IntroVideo extends Component<SlideArgs> {
  i18n = service<I18nService>();
  override classNames = ['intro-slide', 'intro-slide---video'];

  static override template = (c: IntroVideo) => html`
    <div class="intro-slide---icons"><i class="icon-arrow-left"></i><i class="icon-video"></i></div>
    <p class="intro-slide---text">${translated(c.i18n, 'introTutorial.description_tip_our_new_mobile_app')}</p>
    <button type="button" class="btn btn-primary" name="btn-get-starterd" @click=${action(c, c.introDone)}>
      ${translated(c.i18n, 'introTutorial.get_started')}
    </button>
  `;

  introDone(): void {
    this.args.introDone?.();
  }
}
