/** `account-number-formatter(number)`: "XXX XXX XXXX" (three, three and four characters). */
export function accountNumberFormatter(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  return [text.slice(0, 3), text.slice(3, 6), text.slice(6, 10)].filter(Boolean).join(' ');
}

export default accountNumberFormatter;
