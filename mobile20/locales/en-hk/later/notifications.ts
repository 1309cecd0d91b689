// Texts of the notification hub: the in-app banner, the phone-settings and channel warnings, the welcome
// messages and the post-login inbox and marketing-alert prompts.
export default {
  notificationAlert: {
    markAsRead: 'MARK AS READ',
    dismiss: 'DISMISS',
    syncAlertBanner: 'You have new items in Inbox',
    youHaveNot: 'You have turned off notifications for CV Mobile. Turn them on in your device settings to keep receiving alerts in your Inbox.',
    youHaveNotWithMarketing:
      'You have turned off notifications for CV Mobile. Turn them on in your device settings to keep receiving banking and marketing alerts in your Inbox.',
    settings: 'SETTINGS',
    disable: 'DISABLE',
  },
  Notifications: {
    REGISTER: {
      title: 'Welcome to your Inbox',
      getStartedMessage: 'Your account alerts and messages from us will appear here. Tap a message to read it.',
      turnOnMessage: 'Inbox notifications are on for this device. You can change them at any time in Settings.',
      playServicesNotAvailable: 'Notifications need Google Play services, which are not available on this device.',
      youHaveNot: 'Notifications are turned off for CV Mobile. Please turn them on in your device settings to register for Inbox.',
      settings: 'Settings',
      disable: 'Not now',
    },
    Inbox: {
      allAlertsDisabled: 'Banking and marketing alerts are turned off in your device settings. Turn them on to receive them in your Inbox.',
      bankingAlertDisabled: 'Banking alerts are turned off in your device settings. Turn them on to receive them in your Inbox.',
      marketingAlertDisabled: 'Marketing alerts are turned off in your device settings. Turn them on to receive them in your Inbox.',
      settings: 'Settings',
      disable: 'Disable',
    },
    errorMessages: {
      blackListed: 'Notifications cannot be set up on this device. Please contact us for help.',
    },
  },
  AlertAndPromotion: {
    REGISTER: {
      inbox: 'Inbox notifications',
      autoRegIntro: 'Receive account alerts and messages from us in your Inbox on this device.',
      marketAlert: 'Marketing alerts',
      marketIntro:
        'Turn on marketing alerts to get promotional offers related to our products and services in your inbox and take advantage of offers that are curated for you',
      marketRegButton: 'Turn on marketing alerts',
      alertRegButton: 'Register for Inbox',
      autoRegButton: 'Register',
      doLater: 'Do later',
      reminderMeLater: 'Remind me later',
      termsAndConditions: 'Terms and Conditions',
      privacyStatement: 'Privacy Statement',
      iAccept: 'I have read and accept the Terms and Conditions',
      autoRegisterError: 'Sorry, we could not register Inbox notifications on this device. Please try again later in Settings.',
      agree: 'Agree',
      decline: 'Decline',
    },
  },
  termsAndConditionsInfo: {
    notifications: { url: '/terms/notifications.html', divID: 'notifications-terms', headingContent: 'Inbox Notifications Terms and Conditions' },
    privacyStatement: { url: '/terms/privacy-statement.html' },
  },
};
