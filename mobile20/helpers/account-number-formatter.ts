/**
 * `account-number-formatter(number)`: "XXX XXX XXXX" (three, three and four characters), and a longer
 * number's rest in groups of four after them: the whole number always shows, so two accounts never look
 * the same.
 */
export function accountNumberFormatter(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  const groups = [text.slice(0, 3), text.slice(3, 6)];
  for (let i = 6; i < text.length; i += 4) groups.push(text.slice(i, i + 4));
  return groups.filter(Boolean).join(' ');
}

export default accountNumberFormatter;
