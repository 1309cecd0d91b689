/**
 * The phone's contact picker (the global `ContactPickerPlugin` of the FPS payee page): permission granted,
 * the chooser picks the first contact, and a name is found by a Hong Kong number's eight digits or by an
 * e-mail address. What was asked stays on `window.sandboxContactPicker` for the browser tests.
 */
export const SANDBOX_CONTACTS = [
  { name: 'Chan Tai Man', number: '+852 6123 4567', email: 'chan@example.com' },
  { name: 'Wong Siu Ming', number: '6234 5678', email: '' },
];

const digits = (text: unknown) => String(text ?? '').replace(/\D/g, '');

export function contactPicker() {
  const asked: Array<{ operation: string; args: unknown[] }> = [];
  const note = (operation: string, args: unknown[]) => asked.push({ operation, args });
  return {
    asked,
    ERR_PERMISSION_DENIED: 'ERR_PERMISSION_DENIED',
    requestContactPermission: () => (note('requestContactPermission', []), Promise.resolve()),
    pickContact: () => {
      note('pickContact', []);
      const c = SANDBOX_CONTACTS[0]!;
      return Promise.resolve({ value: c.number, type: 'number', name: c.name });
    },
    contactNameFor: (kind: string, value: unknown, countryCode?: unknown) => {
      note('contactNameFor', [kind, value, countryCode]);
      const wanted = kind === 'email' ? String(value ?? '').toLowerCase() : digits(value).slice(-8);
      const found = SANDBOX_CONTACTS.find((c) => (kind === 'email' ? c.email === wanted : digits(c.number).slice(-8) === wanted));
      return Promise.resolve(found?.name ?? '');
    },
    openSetting: () => note('openSetting', []),
  };
}

/** Puts the picker on the phone's window. */
export function installContactPicker(w: Window): void {
  const picker = contactPicker();
  const page = w as unknown as { ContactPickerPlugin?: unknown; sandboxContactPicker?: unknown };
  page.ContactPickerPlugin ??= picker;
  page.sandboxContactPicker = picker.asked;
}
