// Scan & Pay's intro: the slide strip, created anew on every visit.
import { component } from 'platform/dom';
import HkQrIntroSlider from '../../../components/hk-qr-intro-slider';
import './qr-payments.css';

export default () => component(HkQrIntroSlider, {});
