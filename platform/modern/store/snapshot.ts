/**
 * A frozen view of a record for adapters and serializers: its id, attributes and related ids as they were
 * when the request started, so a field typed during a save does not leak into the body being sent.
 */
import { sameValue, schemaOf, type Model, type ModelClass } from './model';
import type { AttrDef, RelationshipDef } from './schema';
import type { Identifier } from './types';

export interface SnapshotOptions {
  adapterOptions?: Record<string, unknown>;
  include?: string;
}

export type RelationshipState = Identifier | null | Identifier[];

/** What a snapshot needs from the store (kept narrow so snapshots can be built in tests). */
export interface SnapshotSource {
  modelFor(type: string): ModelClass;
  _snapshotFor(identifier: Identifier): Snapshot;
}

export class Snapshot<M extends Model = Model> {
  readonly id: string | null;
  readonly modelName: string;
  readonly identifier: Identifier;
  readonly record: M | null;
  readonly adapterOptions: Record<string, unknown> | undefined;
  readonly include: string | undefined;
  private readonly attrs: Record<string, unknown>;
  private readonly canonical: Record<string, unknown>;
  private readonly rels: Map<string, RelationshipState>;
  private readonly source: SnapshotSource;

  constructor(
    source: SnapshotSource,
    identifier: Identifier,
    record: M | null,
    data: { attributes: Record<string, unknown>; canonical: Record<string, unknown>; relationships: Map<string, RelationshipState> },
    options: SnapshotOptions = {},
  ) {
    this.source = source;
    this.identifier = identifier;
    this.id = identifier.id;
    this.modelName = identifier.type;
    this.record = record;
    this.attrs = data.attributes;
    this.canonical = data.canonical;
    this.rels = data.relationships;
    this.adapterOptions = options.adapterOptions;
    this.include = options.include;
  }

  get type(): ModelClass<M> {
    return this.source.modelFor(this.modelName) as ModelClass<M>;
  }

  attributes(): Record<string, unknown> {
    return { ...this.attrs };
  }

  attr(name: string): unknown {
    return this.attrs[name];
  }

  changedAttributes(): Record<string, [unknown, unknown]> {
    const out: Record<string, [unknown, unknown]> = {};
    for (const [name, value] of Object.entries(this.attrs)) {
      if (!sameValue(value, this.canonical[name])) out[name] = [this.canonical[name], value];
    }
    return out;
  }

  /** The related record's snapshot, null when cleared, undefined when the relationship was never set. */
  belongsTo(name: string): Snapshot | null | undefined;
  belongsTo(name: string, options: { id: true }): string | null | undefined;
  belongsTo(name: string, options?: { id?: boolean }): Snapshot | string | null | undefined {
    if (!this.rels.has(name)) return undefined;
    const value = this.rels.get(name) as Identifier | null;
    if (!value) return null;
    return options?.id ? value.id : this.source._snapshotFor(value);
  }

  hasMany(name: string): Snapshot[] | undefined;
  hasMany(name: string, options: { ids: true }): (string | null)[] | undefined;
  hasMany(name: string, options?: { ids?: boolean }): Snapshot[] | (string | null)[] | undefined {
    if (!this.rels.has(name)) return undefined;
    const list = (this.rels.get(name) as Identifier[] | null) ?? [];
    return options?.ids ? list.map((i) => i.id) : list.map((i) => this.source._snapshotFor(i));
  }

  eachAttribute(fn: (name: string, def: AttrDef) => void): void {
    for (const [name, def] of schemaOf(this.type).attributes) fn(name, def);
  }

  eachRelationship(fn: (name: string, def: RelationshipDef) => void): void {
    for (const [name, def] of schemaOf(this.type).relationships) fn(name, def);
  }
}
