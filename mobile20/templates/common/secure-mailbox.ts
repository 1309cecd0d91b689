/** The mailbox's placeholder while the older front end opens it. */
import { component } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import { listSkeleton } from './page-skeleton';

export default () => listSkeleton(component(QivNavbar, { title: 'Notifications.Inbox.mailbox', showRightNavigation: false }));
