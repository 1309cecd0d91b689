/**
 * A moment in the date library's localised long form "llll", in the phone's time zone:
 *
 *     formatLlll(date, 'en');     // "Sat, Jan 2, 2027 3:04 AM"
 *     formatLlll(date, 'zh-hk');  // "2027年1月2日星期六 03:04"
 */
const EN_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ZH_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const two = (n: number) => String(n).padStart(2, '0');

export function formatLlll(date: Date, locale: 'en' | 'zh-hk'): string {
  const [y, m, d, day, h, min] = [date.getFullYear(), date.getMonth(), date.getDate(), date.getDay(), date.getHours(), date.getMinutes()];
  if (locale === 'zh-hk') return `${y}年${m + 1}月${d}日${ZH_DAYS[day]} ${two(h)}:${two(min)}`;
  return `${EN_DAYS[day]}, ${EN_MONTHS[m]} ${d}, ${y} ${h % 12 || 12}:${two(min)} ${h < 12 ? 'AM' : 'PM'}`;
}
