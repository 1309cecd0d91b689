// The tutorial slide "mobile-20" (see image-slide).
import { Mobile20 } from './image-slide';

export default Mobile20;
