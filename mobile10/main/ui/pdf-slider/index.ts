/** The PDF viewer's hand-over, the promotion slider and the radio button of the legacy kit. */
import { installPdfViewer } from './pdf-viewer';
import { installRadioButton } from './radio-button';
import { installSlider } from './slider';
import './pdf-slider.css';
import type { LegacyApp } from '../../core/app-ref';

export function installPdfSlider(App: LegacyApp): void {
  installPdfViewer(App);
  installSlider(App);
  installRadioButton(App);
}
