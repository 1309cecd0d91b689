/** Manage QR Pay: the switch, and while on the default, the links, the PIN and the notes. */
import { component, html, nothing } from 'platform/dom';
import AfQrHeader from '../../../components/af-qr-header';
import AfQrMenu from '../../../components/af-qr-menu';
import AfQrToggle from '../../../components/af-qr-toggle';
import type QrPaymentsAfSettingController from '../../../controllers/qr-payments/af/setting';
import './afqr-pay.css';
import './afqr-setup.css';

/**
 * Draws the switch in any state and the rest of the menu only while c.state is true. The menu rows
 * send the user on to the default, the links and the PIN through controller calls, and the notes
 * come last. With the switch off, the header and the switch are all that remain.
 */
export default (c: QrPaymentsAfSettingController) => {
  const t = (key: string) => c.t(key);
  // One handler serves both on and off and takes no argument, so the direction of the change has
  // to come from the controller's own state.
  const toggle = () => void c.handleToggle();
  // c.state feeds both the switch and the menu below it, so they can't disagree. A missing default
  // card name becomes an empty text.
  return html`<main class="qiv-screen afqr-screen afqr-setting">
    ${component(AfQrHeader, { setting: true, title1: t('afqr.title.title2'), rightIconAction: () => c.clickClose() })}
    <div class="afqr-body">
      <div class="afqr-setting-row">
        <span class="afqr-setting-label">${t('afqr.setting.menu.title1')}</span>
        ${component(AfQrToggle, { state: c.state, label: t('afqr.setting.menu.title1'), on: toggle, off: toggle })}
      </div>
      ${
        c.state
          ? html`<h2 class="afqr-setting-heading">${t('afqr.setting.menu.title2')}</h2>
            ${component(AfQrMenu, { name: t('afqr.setting.menu.label1'), default: c.defaultCardName ?? '', clickAction: () => c.clickChangeDefault() })}
            ${component(AfQrMenu, { name: t('afqr.setting.menu.label2'), noTopBorder: true, clickAction: () => c.clickLinkCard() })}
            <h2 class="afqr-setting-heading">${t('afqr.setting.menu.title3')}</h2>
            ${component(AfQrMenu, { name: t('afqr.setting.menu.label3'), clickAction: () => c.clickPinReset() })}
            <section class="afqr-notes">
              <h3 class="afqr-notes-title">${t('afqr.setting.note.title1')}</h3>
              ${c.noteList.map((note) => html`<p>${note}</p>`)}
            </section>`
          : nothing
      }
    </div>
  </main>`;
};
