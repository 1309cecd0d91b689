/** Account personalisation (names and icons). */
export const personalize = {
  iHave: 'I Have',
  iOwe: 'I Owe',
  profileDesc: 'Personalize your accounts by changing the name and icon',
  save: 'Save',
  nicknameRule: "Up to {max} characters: letters, numbers, Chinese characters, spaces and @ # ( ) ; : , . - / \\ & ' ~ [ ] _ `",
  edit: 'Edit',
  iconChoice: 'Icon {n}',
};
