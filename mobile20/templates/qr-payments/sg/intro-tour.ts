// The SG QR tour: the slider of four "sgqrIntro" slides, made anew on every visit.
import { component } from 'platform/dom';
import IntroSlides from '../../../components/intro-slides';
import './sgqr.css';

export default () => component(IntroSlides, { introType: 'sgqrIntro' });
