// The tutorial slide "hk-casa-new-account" (see image-slide).
import { HkCasaNewAccount } from './image-slide';

export default HkCasaNewAccount;
