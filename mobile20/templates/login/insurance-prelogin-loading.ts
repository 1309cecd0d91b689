/** The insurance placeholder: the page outline under the insurance title, no menu button. */
import { component } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import { skeletonScreen } from '../common/page-skeleton';

export const insurancePlaceholder = () => skeletonScreen(component(QivNavbar, { title: 'navigationMenu.insurance', showRightNavigation: false }));

export default insurancePlaceholder;
