/**
 * JSON:API with dashed keys. The customer's relationships are named "creditcards" and "unittrusts"; a
 * resource typed that way still belongs to the `credit-card` and `unit-trust` models.
 */
import { JSONAPISerializer } from 'platform/modern/store';

const PAYLOAD_TYPE_ALIASES: Record<string, string> = {
  creditcard: 'credit-card',
  creditcards: 'credit-card',
  unittrust: 'unit-trust',
  unittrusts: 'unit-trust',
};

export default class ApplicationSerializer extends JSONAPISerializer {
  override modelNameFromPayloadKey(key: string): string {
    return PAYLOAD_TYPE_ALIASES[key] ?? super.modelNameFromPayloadKey(key);
  }
}
