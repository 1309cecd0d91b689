// The scan-error screen: the SG background under its dialog.
import { sgqrBlank } from './parts';

export default () => sgqrBlank('sgqr-scanerror');
