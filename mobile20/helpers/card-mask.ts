/** `card-mask(value, n)`: "···· " and the last n characters; without n the value as it is. */
export function cardMask(value: unknown, n?: number): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  if (n === undefined || n === null) return text;
  return `···· ${n > 0 ? text.slice(-n) : ''}`;
}

export default cardMask;
