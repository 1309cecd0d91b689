/**
 * `App.Base`, the root of the legacy models, and `App.DisplayableObject`, a titled group of display rows.
 * A model is made from one back-end record: its fields stay on the model unchanged (a record field takes
 * the place of a derived field of the same name) and the record itself is kept in `_data`.
 */
import { CoreObject, writeQuietly } from 'platform/classic';

/** A model class, as the `this` of its `create`. */
export type ModelClass = abstract new (...args: never[]) => Base;

export class Base extends CoreObject {
  [key: string]: any;
  _data: Record<string, unknown> | null = null;

  static override create<T extends ModelClass>(this: T, record?: Record<string, unknown> | null): InstanceType<T> {
    const obj = (CoreObject.create as (this: T) => InstanceType<T>).call(this);
    for (const [key, value] of Object.entries(record ?? {})) {
      writeQuietly(obj, key, value);
    }
    // Quietly: nothing has drawn a model still being made, and a notifying write asked for a render per model.
    writeQuietly(obj, '_data', record ?? null);
    return obj;
  }

  displayableObject(): unknown {
    return undefined;
  }

  displayableObjectInList(): unknown {
    return undefined;
  }
}

export interface DisplayRow {
  key: string;
  value: unknown;
  [flag: string]: unknown;
}

export class DisplayableObject extends CoreObject {
  title = '';
  value: DisplayRow[] = [];

  get isTitled(): boolean {
    return this.title !== '';
  }
}
