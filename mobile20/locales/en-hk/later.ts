// The texts of the screens after start-up: every area file in `later/`, merged. They load with the first
// module loaded after start-up (or once the app is idle), so the start script does not carry them; a text
// that a start-up screen shows belongs in an area file beside `translations.ts` instead.
import { mergeAreaTables } from '../merge-tables';

export default mergeAreaTables(import.meta.glob(['./later/*.ts', '!./later/*.test.ts'], { eager: true, import: 'default' }));
