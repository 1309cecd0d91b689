/**
 * International dialling codes by region, for the phone-number field's country choice. The region's name
 * comes from the browser in the screen's language (`Intl.DisplayNames`), so no table of names is kept.
 *
 *     splitPhone('234-8031234567', '234'); // { code: '234', number: '8031234567' }
 *     joinPhone('234', '8031234567');      // '234-8031234567'
 */
export const DIAL_CODES: ReadonlyArray<readonly [region: string, code: string]> = [
  ['AE', '971'],
  ['AU', '61'],
  ['BW', '267'],
  ['CA', '1'],
  ['CI', '225'],
  ['CM', '237'],
  ['CN', '86'],
  ['DE', '49'],
  ['FR', '33'],
  ['GB', '44'],
  ['GH', '233'],
  ['GM', '220'],
  ['HK', '852'],
  ['IN', '91'],
  ['JP', '81'],
  ['KE', '254'],
  ['MO', '853'],
  ['MY', '60'],
  ['NG', '234'],
  ['PH', '63'],
  ['SG', '65'],
  ['SL', '232'],
  ['TW', '886'],
  ['TZ', '255'],
  ['UG', '256'],
  ['US', '1'],
  ['ZA', '27'],
  ['ZM', '260'],
  ['ZW', '263'],
];

const LANGUAGES: Record<string, string> = { 'zh-hk': 'zh-Hant-HK', 'zh-cn': 'zh-Hans-CN', 'en-hk': 'en' };

/** The regions with their names in `locale` ("en-hk", "zh-hk"), sorted by name. */
export function dialCodeChoices(locale: string): Array<{ region: string; code: string; name: string }> {
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([LANGUAGES[locale.toLowerCase()] ?? locale, 'en'], { type: 'region' });
  } catch {
    names = null;
  }
  const nameOf = (region: string) => {
    try {
      return names?.of(region) ?? region;
    } catch {
      return region;
    }
  };
  return DIAL_CODES.map(([region, code]) => ({ region, code, name: nameOf(region) })).sort((a, b) => a.name.localeCompare(b.name, locale));
}

/** A number written "<code>-<number>" (or with a blank) is split; any other value is all number, under the default code. */
export function splitPhone(value: string | null | undefined, defaultCode: string): { code: string; number: string } {
  const text = (value ?? '').trim();
  const parts = /^\+?(\d{1,3})[- ](.*)$/.exec(text);
  if (parts) return { code: parts[1], number: parts[2] };
  return { code: text === '' ? defaultCode : '', number: text };
}

export function joinPhone(code: string, number: string): string {
  const c = code.trim();
  const n = number.trim();
  return c && n ? `${c}-${n}` : n;
}
