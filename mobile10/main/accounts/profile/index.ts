/** The personalise screen: account nicknames and icons. */
export { installProfileListScreen } from './profile-list';
