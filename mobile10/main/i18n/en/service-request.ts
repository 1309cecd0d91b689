/** The paper-statement request: its fields and the rows of its summary. */
export const serviceRequest = {
  startDate: 'start date',
  endDate: 'end date',
  account: 'Account',
  referenceNumber: 'Reference Number',
  description: 'Description',
  paperStatementDescription: 'Request for paper statement',
};
