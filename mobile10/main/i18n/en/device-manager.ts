/** The registered devices screen: its link, the switch-off question and the plain alerts of its failures. */
export const deviceManager = {
  delete: 'Delete',
  disableConfirm: 'Do you want to disable touch id in that device',
  ok: 'OK',
  cancel: 'Cancel',
  getIdentifyError: 'get identify error',
  disableFail: 'disable touch id fail',
};
