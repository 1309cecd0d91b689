/** The registration journey: the rows and states of its models; its screens bring their own labels. */
export const registerScheme = {
  registerScheme: 'registerScheme',
  registerStatusAccept: 'Accepted',
  registerStatusSubmit: 'Submitted',
  registerStatusUnsuccess: 'Unsuccessful',
  registerSchemeInputUseBankRecord: 'Use the mobile number in our records:',
  registerSchemeReferenceNumber: 'Reference Number',
  registerSchemeContactNumber: 'Contact Number',
  registerSchemeSourceNumber: 'Account Number',
  registerSchemeSummaryDate: 'Submission Date',
  registerSchemeStatus: 'Status',
  registerSchemeDate: 'Submission Date',
};
