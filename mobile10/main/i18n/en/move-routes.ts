/** Bar titles of the money-movement, FPS, e-statement and limits screens, and the texts their routes show. */
export const moveRoutes = {
  title: {
    confirmTransfer: 'Confirm Transfer',
    confirmPayment: 'Confirm Payment',
    moveSummary: 'Summary',
    transferHistory: 'Transfer History',
    transferHistoryPilot: 'Transfer History',
    transferHistoryInfo: 'Transfer Details',
    transferDetail: 'Transaction Details',
    transferDetailPilot: 'Transaction Details',
    octopusCardTitle: 'Octopus Card Top Up',
    jetcoInterbankTransferHomeTitle: 'Transfer to Other Accounts',
    jetcoDailyLimitTitle: 'FPS Daily Limit',
    jetcoSelectProxy: 'Select Proxy',
    jetcoRecordMaintenance: 'FPS Record Maintenance',
    jetcoTermination: 'FPS Termination',
    jetcoTransfer: 'FPS Transfer',
    jetcoDeleteProxy: 'Delete Proxy',
    fpsPhonebookTitle: 'Contacts',
    eAdvice: 'eStatements/eAdvices',
    viewEAdvices: 'View',
    viewEstatements: 'View eStatements',
    limitsMaintenance: 'Daily Limit Maintenance',
  },
  error: {
    ERR_OCL_NTB_TRANSACTION_BLOCK:
      'Your daily limit for transfers to other accounts is zero, as for every new customer. To transfer, raise it under Daily Limit Maintenance first. (Msg Code : 3807)',
    ERR_OCL_ETB_TRANSACTION_BLOCK:
      'Your daily limit for transfers to other accounts is zero, as you have not made such a transfer for a long time. To transfer, raise it under Daily Limit Maintenance first. (Msg Code : 3806)',
    ERR_ETB_TRANSACTION_BLOCK:
      'Your daily limit for this kind of transfer is zero, as you have not made such a transfer for a long time. To transfer, raise it under Daily Limit Maintenance first. (Msg Code : 3781)',
    ERR_NTB_TRANSACTION_BLOCK:
      'Your daily limit for this kind of transfer is zero, as for every new customer. To transfer, raise it under Daily Limit Maintenance first. (Msg Code : 3780)',
    ERR_ALIPAY_NTB_TRANSACTION_BLOCK:
      'Your daily limit for transfers to Alipay accounts is zero, as for every new customer. To transfer, raise it under Daily Limit Maintenance first. (Msg Code : 4073)',
    ERR_ALIPAY_ETB_TRANSACTION_BLOCK:
      'Your daily limit for transfers to Alipay accounts is zero, as you have not made such a transfer for a long time. To transfer, raise it under Daily Limit Maintenance first. (Msg Code : 4074)',
  },
  move: {
    jetcoPayNonPilotUser: 'Thanks for your registration. You can use CV Pay on or after 1 Oct 2018.',
  },
};
