// Texts of the device registration and the login's device binding.
export default {
  coreModalMessages: {
    switchDeviceRegistration: 'Registering on this device will end your registration on any other device. Do you want to continue?',
    switchDeviceRegistrationForNotifcations: 'Turning on notifications on this device will end your registration on any other device. Do you want to continue?',
    switchDeviceRegistrationForSoftToken:
      'You are registering for CV Mobile Key on this device. By doing so, all registration on any other device will be deactivated. Do you want to continue?',
    switchDeviceRegistrationForSoftToken1:
      'You are registering for <i>CV Mobile Key</i> on this device. By doing so, all registration on any other device will be deactivated. Do you want to continue?',
    switchDeviceRegistrationForSoftToken2: '<br><br>For security upgrade, an additional authentication on mobile number and email address are required.',
    switchDeviceRegistrationForPromotionBanner: 'Showing promotions on this device will end your registration on any other device. Do you want to continue?',
  },
  deviceBinding: {
    linkedToAnotherUser: 'This device is linked to another user. Do you want to link it to you instead?',
    maxDeviceBound: 'You have already linked 3 devices. Please remove one of them to link this device.',
    bindingMessage: 'This device will be linked to you. You can manage your linked devices in Settings.',
    exceptionMessage: 'Sorry, we could not link this device. Please try again later.',
    button: {
      proceed: 'Proceed',
      cancel: 'Cancel',
    },
  },
};
