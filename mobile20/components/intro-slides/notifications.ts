// The tutorial slide "notifications" (see image-slide).
import { Notifications } from './image-slide';

export default Notifications;
