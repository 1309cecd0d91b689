import { attr, defineModel } from 'platform/modern/store';

/** Africa QR registration of this device (store name `qrRegistration`). The flags are texts "true" / "false". */
export default class QrRegistration extends defineModel({
  deviceQrFeature: attr('string'),
  custQrFeatureActive: attr('string'),
  qrMpinRegister: attr('string'),
  deviceRegistered: attr('string'),
  // Passed through as built: "device-id", "linked-products" (and the product list in answers).
  qrLinkage: attr<Record<string, unknown>>(),
  qrOperationName: attr('string'),
  mobilePin: attr<Record<string, unknown>>(),
  statusCode: attr(),
  errorMessage: attr(),
  isMobile2: attr(),
  deviceRegistrations: attr(),
  deviceId: attr('string'),
  deviceType: attr('string'),
}) {}
