/** The quick actions of the market "UG" (the African family, `quick-actions/africa.ts`, loaded when the home first draws it). */
import { africaQuickActionsPart } from './quick-actions-part';

export default africaQuickActionsPart('UG');
