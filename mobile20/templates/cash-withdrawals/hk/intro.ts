// The cash-withdrawal intro: the slide strip, made anew on every visit.
import { component } from 'platform/dom';
import HkQrcashWithdrawalsIntroSlides from '../../../components/hk-qrcash-withdrawals-intro-slides';
import './qr-cash.css';

export default () => component(HkQrcashWithdrawalsIntroSlides, {});
