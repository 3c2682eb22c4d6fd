// Records are declared once, as an ordered table of fields; the reader, the writer, the
// TypeScript type and the registry entry all come from that table, so they cannot drift apart.

import {
  ANY_TYPE,
  convertListTo,
  convertTo,
  isJsonObject,
  modelWriterRegistry,
  registerRecord,
  type JsonObject,
} from './convert';

export interface Field<T> {
  /** The conversion type name ("int", "String", a record name…); for a list, its entry type. */
  readonly typeName: string;
  readonly isList: boolean;
  readonly initial: () => T;
  /** Marks the phantom type only; never set. */
  readonly _type?: T;
}

function scalar<T>(typeName: string, initial: () => T): Field<T> {
  return { typeName, isList: false, initial };
}

export const int: Field<number> = scalar('int', () => 0);
/** An integer a form may leave empty: written as null, read back as 0. */
export const intOrEmpty: Field<number | null> = scalar('int', () => 0);
export const double: Field<number> = scalar('double', () => 0);
/** A real number that is absent until the service sends one (a score not given is not 0). */
export const optionalDouble: Field<number | null> = scalar('double', () => null);
export const string: Field<string> = scalar('String', () => '');
export const bool: Field<boolean> = scalar('bool', () => false);
export const dateTime: Field<Date | null> = scalar('DateTime', () => null);
export const map: Field<JsonObject | null> = scalar('Map', () => null);
export const any: Field<unknown> = scalar(ANY_TYPE, () => null);

/**
 * A value of any JSON type, stored unchanged like `any`; `T` only names what the app itself puts
 * there later (a list the screen fills while the service's own entries read as nothing).
 */
export function untyped<T>(): Field<T | null> {
  return scalar<T | null>(ANY_TYPE, () => null);
}

/** The type names that convert by a fixed rule; every other name is a record of the registry. */
export const SCALAR_TYPE_NAMES: ReadonlySet<string> = new Set(['int', 'double', 'String', 'bool', 'DateTime', 'Map', ANY_TYPE]);

/** A nested record, by its registered name. */
export function record<T>(name: string): Field<T | null> {
  return scalar<T | null>(name, () => null);
}

/** A list whose entries convert by `entry`'s type; `entry` is never itself a list. */
export function list<T>(entry: Field<T>): Field<NonNullable<T>[] | null> {
  return { typeName: entry.typeName, isList: true, initial: () => null };
}

export type Fields = Record<string, Field<unknown>>;
export type RecordOf<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface RecordSchema<F extends Fields, N extends string = string> {
  /** The name the record is registered under: its type's own name. */
  readonly name: N;
  readonly fields: F;
  readonly keys: readonly (keyof F & string)[];
  /** A record with every field at its default. */
  empty(): RecordOf<F>;
  read(json: JsonObject): RecordOf<F>;
  write(value: RecordOf<F>): JsonObject;
}

function writeValue(field: Field<unknown>, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return value.toISOString();
  const writer = modelWriterRegistry.get(field.typeName);
  if (!writer) return value;
  if (field.isList) return (value as unknown[]).map((entry) => (isJsonObject(entry) ? writer(entry) : entry));
  return isJsonObject(value) ? writer(value) : value;
}

const schemas: RecordSchema<Fields>[] = [];

/** Every schema declared so far, in declaration order (the registry's own view of its records). */
export function allRecordSchemas(): readonly RecordSchema<Fields>[] {
  return schemas;
}

export function defineRecord<const N extends string, F extends Fields>(name: N, fields: F): RecordSchema<F, N> {
  const keys = Object.keys(fields) as (keyof F & string)[];
  const empty = (): RecordOf<F> => {
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = fields[key].initial();
    return out as RecordOf<F>;
  };
  const read = (json: JsonObject): RecordOf<F> => {
    const out = empty() as Record<string, unknown>;
    for (const key of keys) {
      const field = fields[key];
      const value = field.isList ? convertListTo(field.typeName, json[key]) : convertTo(field.typeName, json[key]);
      if (value !== undefined) out[key] = value;
    }
    return out as RecordOf<F>;
  };
  const write = (value: RecordOf<F>): JsonObject => {
    const out: JsonObject = {};
    const source = value as Record<string, unknown>;
    for (const key of keys) out[key] = writeValue(fields[key], source[key]);
    return out;
  };
  registerRecord(name, read as (json: JsonObject) => unknown, write as (record: unknown) => JsonObject);
  const schema: RecordSchema<F, N> = { name, fields, keys, empty, read, write };
  schemas.push(schema as unknown as RecordSchema<Fields>);
  return schema;
}

/** The fields every answer envelope starts with. */
export function envelopeFields<D>(data: Field<D>) {
  return { code: int, msg: string, time: int, data };
}

/** A record's registered name, typed with the record it names; a name and nothing more at run time. */
export type RecordName<T> = string & { readonly named?: T };

/** Declares an answer envelope whose "data" is the named record. */
export function defineAnswer<const N extends string, D>(name: N, dataRecord: RecordName<D>) {
  return defineRecord(name, envelopeFields(record<D>(dataRecord)));
}

/** Declares the page of a list ("lists", "count", "pages") of the named entry record. */
export function definePage<const N extends string, E>(name: N, entryRecord: RecordName<E>) {
  return defineRecord(name, { lists: list(record<E>(entryRecord)), count: int, pages: int });
}

/** Declares a record that holds only "lists" of the named entry record: no "count", no "pages". */
export function defineListHolder<const N extends string, E>(name: N, entryRecord: RecordName<E>) {
  return defineRecord(name, { lists: list(record<E>(entryRecord)) });
}
