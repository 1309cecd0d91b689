/** The quick actions of the market "IN" (`quick-actions/india.ts`, loaded when the home first draws it). */
import { quickActionsPart } from './quick-actions-part';

export default quickActionsPart('components/quick-actions/india', () => import('./quick-actions/india'));
