/** The secure mailbox. */
export const mailbox = {
  inbox: 'Inbox',
  sentItems: 'Sent Items',
  to: 'To',
  category: 'Category',
  subject: 'Subject',
  message: 'Message',
  send: 'Send',
  selectACategory: 'Select a category',
  composeMsgNotes: 'Please do not include your password or any One-Time Password in your message.',
  cancelConfirm: 'Are you sure you want to discard this message?',
  yes: 'Yes',
  no: 'No',
  noMessageInInbox: 'There are no messages in your inbox.',
  noMessageInSentbox: 'There are no sent messages.',
  messageSentSuccess: 'Your message has been sent.',
  messageSentFailure: 'Your message could not be sent. Please try again later.',
};
