// A declaration screen: numbered paragraphs, the acceptance box, and Accept while it is ticked.
import { component, html } from 'platform/dom';
import QivCheckbox from '../../components/qiv-checkbox';
import QivMpfNavbar from '../../components/mpf/qiv-mpf-navbar';
import QivMpfBottomButton from '../../components/mpf/qiv-mpf-bottom-button';
import { translated } from '../../components/qiv-dialog-modal';
import type MpfDeclarationController from '../../controllers/mpf/declaration';
import './mpf.css';

/**
 * What differs from one declaration screen to the next; the ticked state stays on the controller.
 */
export interface DeclarationScreen {
  title: string;
  /** Key stem of the paragraphs under "mpf_ph2" ("declaration1_") and their suffixes, in order. */
  stem: string;
  /**
   * Each suffix is joined to the stem: "declaration1_" and "2" give the key
   * "mpf_ph2.declaration1_2". The number on screen comes from the position in the list, not from
   * the suffix.
   */
  paragraphs: readonly string[];
  /**
   * A complete translation key, unlike the paragraphs, since no prefix is added to it.
   */
  acceptLabel: string;
  back: () => void;
  accept: () => void;
}

/**
 * Ticking the box writes `tc_checked` to the controller, and the button takes its disabled state
 * from the controller's `disable_next`. The template does not link the two itself, so the rule for
 * when Accept is usable belongs in the controller.
 */
export function declarationTemplate(c: MpfDeclarationController, screen: DeclarationScreen) {
  const t = (k: string) => translated(c.i18n, k);
  return html`<main class="qiv-screen mpf-screen mpf-declaration">
    ${component(QivMpfNavbar, { showLeftIconButton: true, show_titleText: true, titlewording: screen.title, leftIconClick: screen.back })}
    <div class="mpf-body">
      <ol class="mpf-declaration---paragraphs">
        ${screen.paragraphs.map((p) => html`<li data-paragraph=${p}>${t(`mpf_ph2.${screen.stem}${p}`)}</li>`)}
      </ol>
      ${component(QivCheckbox, {
        checked: c.tc_checked,
        name: 'mpf-declaration-accept',
        label: t(screen.acceptLabel),
        update: (checked: boolean) => {
          c.tc_checked = checked;
        },
      })}
    </div>
    ${component(QivMpfBottomButton, {
      text: 'mpf_ph2.accept',
      type: 'rectangle',
      name: 'btn-mpf-accept',
      disable_click: c.disable_next,
      bottom_button_action: screen.accept,
    })}
  </main>`;
}
