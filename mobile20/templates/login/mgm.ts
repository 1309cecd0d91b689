/** "login.mgm": the referral placeholder; the customer leaves it through the menu. */
import { component } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import { skeletonScreen } from '../common/page-skeleton';

// The bar's title is the app's name, not a translation.
export default () => skeletonScreen(component(QivNavbar, { title: 'Mobile Banking', hamburger: true, showRightNavigation: false }));
