// Properties every record of the registry must have, checked over all of them at once: a new
// record family is covered the moment its schemas are declared.

import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  allRecordSchemas,
  debugLog,
  modelReaderRegistry,
  optionalDouble,
  SCALAR_TYPE_NAMES,
  type Field,
  type Fields,
  type JsonObject,
  type RecordSchema,
} from './index';
import * as models from './index';
import { captureDebugLog } from './testing/testLog';

type Schema = RecordSchema<Fields>;

const schemas = allRecordSchemas();
const schemaByName = new Map(schemas.map((schema) => [schema.name, schema]));
const names = schemas.map((schema) => schema.name);

const lines = captureDebugLog();

const isRecordField = (field: Field<unknown>): boolean => !SCALAR_TYPE_NAMES.has(field.typeName);

function nestedSchema(field: Field<unknown>): Schema {
  const schema = schemaByName.get(field.typeName);
  if (!schema) throw new Error(`no schema named ${field.typeName}`);
  return schema;
}

/** A value of the field's own type, distinct per key, that converts without any failure. */
function fixtureValue(field: Field<unknown>, key: string, index: number): unknown {
  if (isRecordField(field)) {
    const nested = fixtureOf(nestedSchema(field));
    return field.isList ? [nested, fixtureOf(nestedSchema(field))] : nested;
  }
  const one = (offset: number): unknown => {
    switch (field.typeName) {
      case 'int':
        return 10 + index + offset;
      case 'double':
        return 1.5 + index + offset;
      case 'String':
        return `${key}-${offset}`;
      case 'bool':
        return true;
      case 'DateTime':
        return `2026-01-0${1 + offset}T08:00:00.000Z`;
      default:
        // "Map" and values of any type are kept as they came.
        return { kept: key, n: [offset, 'x'] };
    }
  };
  // Entries of any type have no conversion rule: only an empty array survives a list of them.
  if (field.isList) return field.typeName === 'dynamic' ? [] : [one(0), one(1)];
  return one(0);
}

function fixtureOf(schema: Schema): JsonObject {
  const out: JsonObject = {};
  schema.keys.forEach((key, index) => {
    out[key] = fixtureValue(schema.fields[key], key, index);
  });
  return out;
}

/** The key order of every object in a JSON value, nested objects and arrays included. */
function keyOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keyOrder);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value as JsonObject).map(([key, child]) => [key, keyOrder(child)]);
  }
  return null;
}

/** The default a field must hold when its key is missing. */
function expectedDefault(field: Field<unknown>): unknown {
  if (field.isList || isRecordField(field)) return null;
  switch (field.typeName) {
    case 'int':
      return 0;
    case 'String':
      return '';
    case 'bool':
      return false;
    case 'double':
      return field === optionalDouble ? null : 0;
    default:
      return null;
  }
}

describe('the record registry', () => {
  it('holds every declared schema and nothing else, each under its own reader', () => {
    expect([...modelReaderRegistry.names()].sort()).toEqual([...names].sort());
    for (const schema of schemas) expect(modelReaderRegistry.get(schema.name)).toBe(schema.read);
  });

  // A record's schema, reader and writer are exported under the name it is registered by,
  // so a nested record named in a schema is the record the code calls by that name.
  it('exports every record, its reader and its writer under its registered name', () => {
    const exported = models as unknown as Record<string, unknown>;
    const misnamed = schemas.flatMap((schema) =>
      (
        [
          [`${schema.name}Schema`, schema],
          [`read${schema.name}`, schema.read],
          [`write${schema.name}`, schema.write],
        ] as const
      )
        .filter(([exportName, value]) => exported[exportName] !== value)
        .map(([exportName]) => exportName),
    );
    expect(misnamed).toEqual([]);
  });

  it('resolves every nested record name that a schema uses', () => {
    const unresolved = schemas.flatMap((schema) =>
      schema.keys
        .filter((key) => isRecordField(schema.fields[key]) && !modelReaderRegistry.has(schema.fields[key].typeName))
        .map((key) => `${schema.name}.${key} → ${schema.fields[key].typeName}`),
    );
    expect(unresolved).toEqual([]);
  });
});

describe.each(names)('%s', (name) => {
  const schema = schemaByName.get(name) as Schema;

  it('writes back what it read from a full fixture: every key, in declared order, nested too', () => {
    const fixture = fixtureOf(schema);
    const written = schema.write(schema.read(fixture));
    expect(Object.keys(written)).toEqual(schema.keys);
    expect(keyOrder(written)).toEqual(keyOrder(fixture));
    expect(written).toEqual(fixture);
    expect(lines).toEqual([]);
  });

  it('reads {} as every default and writes it with absent records and lists as null', () => {
    const expected = Object.fromEntries(schema.keys.map((key) => [key, expectedDefault(schema.fields[key])]));
    const record = schema.read({});
    expect(record).toEqual(expected);
    expect(record).toEqual(schema.empty());
    const written = schema.write(record);
    expect(Object.keys(written)).toEqual(schema.keys);
    expect(written).toEqual(expected);
    expect(lines).toEqual([]);
  });
});

/** Random JSON, shaped like the schema at some keys so that nested readers are reached too. */
function arbitraryFor(schema: Schema, depth = 0): fc.Arbitrary<JsonObject> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of schema.keys) {
    const field = schema.fields[key];
    const shaped =
      isRecordField(field) && depth < 4
        ? field.isList
          ? fc.array(arbitraryFor(nestedSchema(field), depth + 1), { maxLength: 3 })
          : arbitraryFor(nestedSchema(field), depth + 1)
        : fc.jsonValue({ maxDepth: 2 });
    model[key] = fc.oneof(shaped, fc.jsonValue({ maxDepth: 2 }), fc.constantFrom(null, '', '1', 'x', 0, 1.5, -3, true, [], {}));
  }
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

describe('readers on random JSON', () => {
  beforeEach(() => {
    debugLog.sink = () => {};
  });

  // Compared as JSON text, which is what is stored and sent: an integer read from a tiny negative
  // real truncates to -0 in memory, and JSON has no -0 to carry.
  it.each(names)('%s never throws, and what its writer wrote reads back to the same JSON', (name) => {
    const read = modelReaderRegistry.get(name);
    const schema = schemaByName.get(name) as Schema;
    if (!read) throw new Error(`${name} is not registered`);
    fc.assert(
      fc.property(arbitraryFor(schema), (json) => {
        const written = JSON.stringify(schema.write(read(json) as never));
        const again = JSON.stringify(schema.write(schema.read(JSON.parse(written) as JsonObject)));
        expect(again).toBe(written);
      }),
      { numRuns: 40 },
    );
  });
});
