/** The intro's first slide: paying by scanning a code. */
import { HkQrIntroSlide } from './hk-qr-intro-slide';

export default class HkQrIntroScanqr extends HkQrIntroSlide {
  override imageKey = 'qrpay.info_slider.images.img_slider_1';
  override titleKey = 'qrpay.info_slider.scan_qr.title';
  override textKey = 'qrpay.info_slider.scan_qr.description';
}
