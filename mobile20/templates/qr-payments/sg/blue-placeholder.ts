// The SG background while the older front end comes back over it.
import { sgqrBlank } from './parts';

export default () => sgqrBlank('sgqr-blue-placeholder');
