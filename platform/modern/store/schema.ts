/**
 * Field declarations of a model: attributes with their transform, and relationships.
 *
 *     attr('string')                       // text
 *     attr('boolean', { defaultValue: false })
 *     attr<string[]>()                      // raw: passed through unchanged
 *     belongsTo<Cinema>('cinema', { inverse: 'showtimes' })
 *     hasMany<Casa>('casa')
 *
 * The generic parameter only types the record's field; the wire value is shaped by the transform.
 */
import type { StoreRecord } from './types';

export type TransformName = 'string' | 'number' | 'boolean' | 'date' | 'raw';

export interface AttrOptions<T = unknown> {
  /** A value, or a function called per record (use one for objects and arrays). */
  defaultValue?: T | (() => T);
  /** boolean only: keep null as null instead of false. */
  allowNull?: boolean;
}

export interface AttrDef<T = unknown> {
  readonly kind: 'attribute';
  readonly transform: TransformName;
  readonly options: AttrOptions<T>;
  /** Type carrier only. */
  readonly __type?: T;
}

export interface RelationshipOptions {
  /** Name of the inverse on the related model; null for none. Found by type when there is exactly one. */
  inverse?: string | null;
  /** hasMany only: send the related ids with the record (default: only when the inverse is not a belongsTo). */
  serialize?: boolean;
}

export interface BelongsToDef<R = StoreRecord> {
  readonly kind: 'belongsTo';
  readonly type: string;
  readonly options: RelationshipOptions;
  readonly __type?: R;
}

export interface HasManyDef<R = StoreRecord> {
  readonly kind: 'hasMany';
  readonly type: string;
  readonly options: RelationshipOptions;
  readonly __type?: R;
}

export type RelationshipDef = BelongsToDef | HasManyDef;
export type FieldDef = AttrDef<any> | BelongsToDef<any> | HasManyDef<any>;
export type Schema = Record<string, FieldDef>;

export function attr(type: 'string', options?: AttrOptions<string>): AttrDef<string>;
export function attr(type: 'number', options?: AttrOptions<number>): AttrDef<number>;
export function attr(type: 'boolean', options?: AttrOptions<boolean>): AttrDef<boolean>;
export function attr(type: 'date', options?: AttrOptions<Date>): AttrDef<Date>;
export function attr<T = unknown>(type?: 'raw', options?: AttrOptions<T>): AttrDef<T>;
export function attr<T>(type: TransformName = 'raw', options: AttrOptions<T> = {}): AttrDef<T> {
  if (!TRANSFORMS[type]) throw new Error(`attr(): unknown transform "${String(type)}"`);
  return { kind: 'attribute', transform: type, options };
}

export function belongsTo<R = StoreRecord>(type: string, options: RelationshipOptions = {}): BelongsToDef<R> {
  return { kind: 'belongsTo', type, options };
}

export function hasMany<R = StoreRecord>(type: string, options: RelationshipOptions = {}): HasManyDef<R> {
  return { kind: 'hasMany', type, options };
}

export function defaultValueOf(def: AttrDef): unknown {
  const d = def.options.defaultValue;
  return typeof d === 'function' ? (d as () => unknown)() : d;
}

// ---- transforms: wire value <-> record value

export interface Transform {
  deserialize(value: unknown, options: AttrOptions): unknown;
  serialize(value: unknown, options: AttrOptions): unknown;
}

function toNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isNaN(n) ? null : n;
}

function toBoolean(value: unknown, options: AttrOptions): boolean | null {
  if (options.allowNull && (value === null || value === undefined)) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return /^(true|t|1)$/i.test(value.trim());
  if (typeof value === 'number') return value === 1;
  return false;
}

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? new Date(value.getTime()) : new Date(value as string | number);
  return Number.isNaN(d.getTime()) ? null : d;
}

export const TRANSFORMS: Record<TransformName, Transform> = {
  string: {
    deserialize: (v) => (v === null || v === undefined ? null : String(v)),
    serialize: (v) => (v === null || v === undefined ? null : String(v)),
  },
  number: { deserialize: toNumber, serialize: toNumber },
  boolean: { deserialize: toBoolean, serialize: toBoolean },
  date: {
    deserialize: toDate,
    serialize: (v) => {
      const d = toDate(v);
      return d ? d.toISOString() : null;
    },
  },
  raw: { deserialize: (v) => v, serialize: (v) => v },
};
