/** Telephone number field: `qiv-textbox` with the phone keyboard. */
import QivTextbox from './qiv-textbox';

export default class QivTelInput extends QivTextbox {
  override classNames = ['qiv-textbox', 'qiv-tel-input'];
  override inputType = 'tel';
  override inputMode: string | undefined = 'tel';
}
