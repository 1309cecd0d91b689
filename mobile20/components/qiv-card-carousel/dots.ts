/** The carousel's dots: `numberOfDots` (1), `currentDot` (0); a tap passes the index to `selectDot`. */
import IntroSlidesDots from '../intro-slides/dots';

export default class QivCardCarouselDots extends IntroSlidesDots {
  override classNames = ['qiv-card-carousel-dots'];
}
