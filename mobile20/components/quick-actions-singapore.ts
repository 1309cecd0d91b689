/** The quick actions of the market "SG" (`quick-actions/singapore.ts`, loaded when the home first draws it). */
import { quickActionsPart } from './quick-actions-part';

export default quickActionsPart('components/quick-actions/singapore', () => import('./quick-actions/singapore'));
