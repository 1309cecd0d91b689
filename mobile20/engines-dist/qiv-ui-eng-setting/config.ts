import { placeholderEngine } from '../placeholder';

export default placeholderEngine(['device-binding']);
