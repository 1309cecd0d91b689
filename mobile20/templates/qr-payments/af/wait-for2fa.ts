// The dispatcher: the placeholder under the loading indicator while the status is asked.
import { afQrSkeleton } from './skeleton';

export default () => afQrSkeleton();
