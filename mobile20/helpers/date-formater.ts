/**
 * `dateFormater([digits])`: up to eight typed digits DDMMYYYY shown as a date while they are typed:
 * "0" → "0", "01" → "01/", "013" → "01/3", "0103" → "01/03/", "010320" → "01/03/20".
 */
export function dateFormater([value]: readonly unknown[]): string {
  const digits = (value === undefined || value === null ? '' : String(value)).replace(/\D/g, '').slice(0, 8);
  const day = digits.slice(0, 2);
  const month = digits.slice(2, 4);
  const year = digits.slice(4, 8);
  if (year) return `${day}/${month}/${year}`;
  if (month) return month.length === 2 ? `${day}/${month}/` : `${day}/${month}`;
  if (day) return day.length === 2 ? `${day}/` : day;
  return '';
}

export default (...params: unknown[]) => dateFormater(params);
