/**
 * A banner's text: markup from the content service with "{{field}}" placeholders for fields of the
 * customer's offer profile. A field placed right after a dollar sign ("${{creditLimit}}") reads as a whole
 * amount with thousands separators, so 12000 shows "$12,000".
 *
 *     renderDescription('Up to ${{creditLimit}}', { creditLimit: 12000 }); // 'Up to $12,000'
 */
import { escapeHtml, sanitizeHtml } from 'platform/safe';
import { roundDecimal } from 'platform/safe/decimal';

const PLACEHOLDER = /\{\{\s*([^{}]*?)\s*\}\}/g;

/** A whole amount with English grouping ("12,000"); null when the value is no decimal. */
export function groupedWhole(value: unknown): string | null {
  const whole = roundDecimal(value, 0, 'awayFromZero');
  if (whole === null) return null;
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  return `${negative ? '-' : ''}${digits.replace(/\B(?=(\d{3})+$)/g, ',')}`;
}

/**
 * The description with its placeholders filled from the profile (values escaped, an absent field empty),
 * then through the sanitiser. Only this banner's own text decides which fields read as amounts.
 */
export function renderDescription(template: unknown, profile: Record<string, unknown> | null | undefined): string {
  if (typeof template !== 'string' || template === '') return '';
  const fields = profile ?? {};
  const filled = template.replace(PLACEHOLDER, (_all, rawName: string) => {
    const name = rawName.trim();
    if (!Object.hasOwn(fields, name)) return '';
    const value = fields[name];
    if (value == null) return '';
    const amount = template.includes(`\${{${name.replace(/\s+/g, '')}}}`) ? groupedWhole(value) : null;
    return escapeHtml(amount ?? String(value));
  });
  // The banner itself is the link: links inside its text keep only their words.
  return sanitizeHtml(filled, { links: false });
}
