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
  composeMsgNotes:
    'We shall respond your message within 3 working days upon receipt.  If the message is received after 4pm from Monday to Friday, it will be processed on next working day and respond within 3 working days.',
  cancelConfirm: 'Do you want to cancel your mail?',
  yes: 'Yes',
  no: 'No',
  noMessageInInbox: 'There are no messages in your Inbox.',
  noMessageInSentbox: 'There are no messages in the Sent folder.',
  messageSentSuccess: 'Message sent successfully',
  messageSentFailure: 'Message sending failed',
};
