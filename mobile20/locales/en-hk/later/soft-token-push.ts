// The soft token's push requests: the approval dialog on the registered phone, its alerts, and the wait
// for that approval on another device.
export default {
  softTokenNotifications: {
    approveBtn: 'Approve',
    rejectBtn: 'Reject',
    transactionNotAuthorized: 'If you did not make this request, tap Reject.',
    confirmReject: 'Are you sure you want to reject this request?',
    no: 'No',
    notYou: 'Not you?',
    transactionRejected: 'The request has been rejected.',
    transactionNotDoneByYou: 'If someone else made it, please change your password at once.',
    oops: 'Oops!',
    pushExpired: 'This request has expired. Please make it again if you still need it.',
    otpGenerationErrorInpush: 'Your Mobile Key could not approve this request.',
    contactForFurtherAssistance: 'Please contact us for further assistance.',
    pushSendingFailed: 'We could not send your answer to the bank.',
  },
  SoftToken: {
    POPUPS: {
      cancelRequest: 'Do you want to cancel this request?',
    },
    secondDevice: {
      alpNotificationText: 'We have sent a request to the phone where your Mobile Key is registered. Open it there and approve.',
      pushNotificationResend: 'No request on that phone? You can send it again.',
      youCanResend: 'You can send it again in',
      seconds: 'seconds',
      resendBtn: 'Resend',
      or: 'or',
      offlineOtpText: 'No network on that phone? Use an offline one-time password instead.',
      generateOfflineOtp: 'Generate an offline OTP',
    },
  },
};
