// The tutorial slide "prelogin-transactions" (see image-slide).
import { PreloginTransactions } from './image-slide';

export default PreloginTransactions;
