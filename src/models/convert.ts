// Typed conversion of service JSON. Every answer reader goes through these three functions, so
// a value of the wrong JSON type never throws past a reader: it ends as "none" (undefined) and,
// where the conversion itself failed, one debug line starting with "asT<".

export type JsonObject = Record<string, unknown>;

/** A reader turns a JSON object into a record; it never throws. */
export type RecordReader<T = unknown> = (json: JsonObject) => T;
/** A writer gives back the JSON object of a record, keys in their declared order. */
export type RecordWriter<T = unknown> = (record: T) => JsonObject;

/** The name under which values of any JSON type are declared; it has no conversion rule. */
export const ANY_TYPE = 'dynamic';

const readers = new Map<string, RecordReader>();
const writers = new Map<string, RecordWriter>();

/** Name → reader of every record type of the service's answers. */
export const modelReaderRegistry = {
  get(name: string): RecordReader | undefined {
    return readers.get(name);
  },
  has(name: string): boolean {
    return readers.has(name);
  },
  names(): string[] {
    return [...readers.keys()];
  },
};

/** Name → writer, the counterpart of the reader registry (nested records are written through it). */
export const modelWriterRegistry = {
  get(name: string): RecordWriter | undefined {
    return writers.get(name);
  },
};

export function registerRecord(name: string, read: RecordReader, write: RecordWriter): void {
  if (readers.has(name)) throw new Error(`record ${name} registered twice`);
  readers.set(name, read);
  writers.set(name, write);
}

type DebugSink = (line: string) => void;

/**
 * The one debug log of the app: a development build prints it, tests set `sink` to read it. A
 * production build has no sink, and then nothing is formatted for it at all.
 */
export const debugLog: { sink: DebugSink | undefined; write(line: string): void } = {
  sink: import.meta.env.DEV ? (line) => console.debug(line) : undefined,
  write(line) {
    this.sink?.(line);
  },
};

/**
 * A conversion rule that failed. Loose service data makes this an everyday path, so it is no
 * Error: it captures a stack only while someone reads the log, for the line written there.
 */
class ConversionError {
  readonly stack: string;
  constructor(readonly message: string) {
    this.stack = debugLog.sink ? (new Error(message).stack ?? '') : '';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** The text form of a JSON value: 12 → "12", true → "true", null → "null", objects as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d{1,9})?)?)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Only finite decimals: JSON cannot carry NaN or Infinity back, so they would not survive a write. */
function parseReal(text: string): number | undefined {
  if (!REAL_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function parseDateTime(text: string): Date {
  if (!ISO_DATE_TIME.test(text)) throw new ConversionError(`Invalid date format ${text}`);
  const date = new Date(text.replace(' ', 'T').replace(',', '.'));
  if (Number.isNaN(date.getTime())) throw new ConversionError(`Invalid date format ${text}`);
  return date;
}

/**
 * The conversion rules by target type name. Throws where a rule fails; the callers turn the
 * failure into "none" plus one log line.
 */
export function convertByTypeName(name: string, value: unknown): unknown {
  const text = textOf(value);
  switch (name) {
    case 'String':
      return text;
    case 'int': {
      if (INTEGER_TEXT.test(text)) return Number.parseInt(text, 10);
      const real = parseReal(text);
      if (real === undefined) return undefined;
      // `|| 0` so that -0.5 reads as 0, not as -0.
      return Math.trunc(real) || 0;
    }
    case 'double': {
      const real = parseReal(text);
      if (real === undefined) throw new ConversionError(`Invalid double ${JSON.stringify(text)}`);
      return real;
    }
    case 'DateTime':
      return parseDateTime(text);
    case 'bool':
      if (text === '0' || text === '1') return text === '1';
      return text === 'true';
    default:
      break;
  }
  if (name === 'Map' || name.startsWith('Map<')) return value;
  const reader = readers.get(name);
  if (!reader) throw new ConversionError(`${name} unimplemented`);
  if (!isJsonObject(value)) {
    throw new ConversionError(`type '${Array.isArray(value) ? 'List' : typeof value}' is not a subtype of type 'Map'`);
  }
  return reader({ ...value });
}

function logFailure(name: string, error: unknown): void {
  if (!debugLog.sink) return;
  const failure = error instanceof Error || error instanceof ConversionError ? error : undefined;
  const message = failure ? failure.message : String(error);
  const stack = failure?.stack ?? '';
  debugLog.write(`asT<${name}> ${message} ${stack}`);
}

function hasType(name: string, value: unknown): boolean {
  switch (name) {
    case ANY_TYPE:
      return true;
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    default:
      return false;
  }
}

/** One JSON value to the named type, or undefined. */
export function convertTo<T = unknown>(name: string, value: unknown): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (hasType(name, value)) return value as T;
  try {
    return convertByTypeName(name, value) as T | undefined;
  } catch (error) {
    logFailure(name, error);
    return undefined;
  }
}

/**
 * A JSON array to a list of the named entry type. Elements are converted by name even when
 * they already have the type. A list is taken whole or not at all: one null or unconvertible
 * element gives an empty list (a null never turns into the text "null" or into false).
 */
export function convertListTo<T = unknown>(name: string, value: unknown): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    if (!Array.isArray(value)) {
      throw new ConversionError(`type '${typeof value}' is not a subtype of type 'List'`);
    }
    return value.map((element) => {
      if (element === null || element === undefined) throw new ConversionError(`a null element gives no ${name}`);
      const converted = convertByTypeName(name, element);
      if (converted === undefined || converted === null) {
        throw new ConversionError(`element ${textOf(element)} gives no ${name}`);
      }
      return converted as T;
    });
  } catch (error) {
    logFailure(name, error);
    return [];
  }
}

/** Decodes a JSON text; the answer of every request travels through this. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}
