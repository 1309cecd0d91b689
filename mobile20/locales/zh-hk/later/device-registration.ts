// Texts of the device registration and the login's device binding.
export default {
  coreModalMessages: {
    switchDeviceRegistration: '於此裝置登記將終止您在任何其他裝置上的登記。您是否要繼續？',
    switchDeviceRegistrationForNotifcations: '於此裝置開啟通知將終止您在任何其他裝置上的登記。您是否要繼續？',
    switchDeviceRegistrationForSoftToken: '您正於此裝置登記CV流動保安編碼。登記後，您在任何其他裝置上的登記將被停用。您是否要繼續？',
    switchDeviceRegistrationForSoftToken1: '您正於此裝置登記<i>CV流動保安編碼</i>。登記後，您在任何其他裝置上的登記將被停用。您是否要繼續？',
    switchDeviceRegistrationForSoftToken2: '<br><br>為提升保安，您須額外驗證流動電話號碼及電郵地址。',
    switchDeviceRegistrationForPromotionBanner: '於此裝置顯示推廣資訊將終止您在任何其他裝置上的登記。您是否要繼續？',
  },
  deviceBinding: {
    linkedToAnotherUser: '此裝置已連結至另一用戶。您是否要改為連結至您？',
    maxDeviceBound: '您已連結3部裝置。請先移除其中一部，以連結此裝置。',
    bindingMessage: '此裝置將連結至您。您可於「設定」管理已連結的裝置。',
    exceptionMessage: '抱歉，我們未能連結此裝置。請稍後再試。',
    button: {
      proceed: '繼續',
      cancel: '取消',
    },
  },
};
