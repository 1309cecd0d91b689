/** The intro's second slide: the customer's own receiving code. */
import { HkQrIntroSlide } from './hk-qr-intro-slide';

export default class HkQrIntroGenerateFps extends HkQrIntroSlide {
  override imageKey = 'qrpay.info_slider.images.img_slider_2';
  override titleKey = 'qrpay.info_slider.generate_fps_code.title';
  override textKey = 'qrpay.info_slider.generate_fps_code.description';
}
