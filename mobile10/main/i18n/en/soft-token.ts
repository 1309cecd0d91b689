/** The soft-token screens; their keys come with those screens. These two are read by start-up. */
export const softToken = {
  pushNotificationSettings: 'Please turn on notifications for this app in your device settings to receive soft token requests.',
  settingsBtn: 'Settings',
};
