// The MPF landing screen: the intro carousel, what the bank offers, View account and the TVC link.
import { component, html } from 'platform/dom';
import CarouselComponent from '../../components/carousel-component';
import ExternalLink from '../../components/external-link';
import QivMpfNavbar from '../../components/mpf/qiv-mpf-navbar';
import QivMpfBottomButton from '../../components/mpf/qiv-mpf-bottom-button';
import { translated } from '../../components/qiv-dialog-modal';
import type MpfContentController from '../../controllers/mpf/mpf-content';
import './mpf.css';

/**
 * The TVC address is looked up step by step with optional access, so incomplete configuration
 * gives an undefined address and not an exception while drawing. That link opens without a
 * confirmation step and reports its tap through `tvcClicked`. The result of `viewAccount` is
 * discarded, so the button does not wait for it.
 */
export default (c: MpfContentController) => {
  const t = (k: string) => translated(c.i18n, k);
  // A substring test: "en-hk" selects the "en" pages and "zh-hk" the "zh" ones. A missing locale
  // becomes an empty text and therefore also ends up with "zh".
  const english = String(c.i18n.locale ?? '').includes('en');
  return html`<main class="qiv-screen mpf-screen mpf-content">
    ${component(QivMpfNavbar, { showLeftIconButton: true, show_titleText: true, titlewording: 'mpf_ph2.landing_title', leftIconClick: () => c.back() })}
    <div class="mpf-body">
      ${component(CarouselComponent, {})}
      <h2 class="mpf-title">${t('mpf_ph2.landing_heading')}</h2>
      <p class="mpf-text">${t('mpf_ph2.landing_intro')}</p>
      <ul class="mpf-list">
        <li>${t('mpf_ph2.landing_point_1')}</li>
        <li>${t('mpf_ph2.landing_point_2')}</li>
        <li>${t('mpf_ph2.landing_point_3')}</li>
      </ul>
      <p class="mpf-text mpf-content---tvc">
        ${component(ExternalLink, {
          url: c.config?.urls?.mpfPages?.[english ? 'en' : 'zh']?.tvc,
          confirmAction: false,
          onClick: () => c.tvcClicked(),
          label: t('mpf_ph2.landing_tvc_link'),
        })}
      </p>
    </div>
    ${component(QivMpfBottomButton, { text: 'mpf_ph2.view_account', type: 'ellipse', name: 'btn-mpf-view-account', bottom_button_action: () => void c.viewAccount() })}
  </main>`;
};
