import { placeholderEngine } from '../placeholder';

export default placeholderEngine(['mcy.home', 'mcy.legacy-terms-and-conditions']);
