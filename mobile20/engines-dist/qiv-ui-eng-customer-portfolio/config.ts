import { placeholderEngine } from '../placeholder';

// Both screens are of one account: the shell and the older front end pass its number.
export default placeholderEngine([
  ['mcy.home', '/home/:account_number'],
  ['mcy.legacy-terms-and-conditions', '/legacy-terms-and-conditions/:account_number'],
]);
