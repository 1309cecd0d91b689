// Scan & Pay's placeholder while a screen loads.
import { localStore } from 'platform/native';
import { hkQrSkeleton, hkQrTitle } from './skeleton';
import { APP2APP_FLAG } from '../../../services/apptoapp-service';

export default () => hkQrSkeleton(hkQrTitle(localStore.getRaw(APP2APP_FLAG), false));
