// Every sibling area file of this locale, merged; areas are added by dropping a file beside this one.
import { mergeAreaTables } from '../merge-tables';

export default mergeAreaTables(import.meta.glob(['./*.ts', '!./translations.ts', '!./later.ts', '!./*.test.ts'], { eager: true, import: 'default' }));
