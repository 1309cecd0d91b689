/** Account personalisation (names and icons). */
export const personalize = {
  iHave: 'I Have',
  iOwe: 'I Owe',
  profileDesc: 'Personalize your accounts by changing the name and icon',
  save: 'Save',
  edit: 'Edit',
};
