import type { KeyMethod } from 'platform/modern/store';
import ApplicationSerializer from './application';

/** The back end spells `isValid` in camel case, unlike the dashed keys of the other resources. */
export default class ValidateDeviceRegistrationSerializer extends ApplicationSerializer {
  override keyForAttribute(attr: string, method: KeyMethod): string {
    return attr === 'isValid' ? 'isValid' : super.keyForAttribute(attr, method);
  }
}
