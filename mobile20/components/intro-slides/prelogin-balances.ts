// The tutorial slide "prelogin-balances" (see image-slide).
import { PreloginBalances } from './image-slide';

export default PreloginBalances;
