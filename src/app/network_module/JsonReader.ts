import { isValid, parseISO } from 'date-fns';

import { JsonFormatError } from './JsonFormatError';
import { JsonShapeError } from './JsonShapeError';

/** A decoded JSON object, as records read and write it. */
export type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

/** Runs a nested read and, when it fails, names the nested key in the failure. */
function nested<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonShapeError) throw error.under(prefix);
    if (error instanceof JsonFormatError) throw new JsonFormatError(prefix, error.message);
    throw error;
  }
}

/**
 * Checked access to the fields of one JSON object. Absent and null read the same (unset); a present
 * value of another type throws JsonShapeError, which fails the whole answer. Nothing is converted:
 * "200" is not an integer and 1.5 is not one either.
 */
export class JsonReader {
  private constructor(private readonly map: JsonMap) {}

  /** Opens a decoded JSON value that must be an object. */
  static of(json: unknown): JsonReader {
    if (!isMap(json)) throw new JsonShapeError('', 'an object', kindOf(json));
    return new JsonReader(json);
  }

  /** Reads a decoded JSON value that must be an array, every element in order. */
  static array<T>(json: unknown, read: (element: unknown) => T): T[] {
    if (!Array.isArray(json)) throw new JsonShapeError('', 'an array', kindOf(json));
    return json.map((element, index) => nested(`[${index}]`, () => read(element)));
  }

  private present(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  private check<T>(key: string, expected: string, test: (value: unknown) => value is T): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!test(value)) throw new JsonShapeError(key, expected, kindOf(value));
    return value;
  }

  private need<T>(key: string, value: T | undefined, expected: string): T {
    if (value === undefined) throw new JsonShapeError(key, expected, kindOf(this.map[key]));
    return value;
  }

  int(key: string): number | undefined {
    return this.check(key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  text(key: string): string | undefined {
    return this.check(key, 'a string', (v): v is string => typeof v === 'string');
  }

  flag(key: string): boolean | undefined {
    return this.check(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** Whatever JSON value came, unchanged; null reads as unset. */
  any(key: string): unknown {
    return this.present(key);
  }

  /** A nested record, read only when its key holds a non-null value. */
  object<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.check(key, 'an object', isMap);
    return value === undefined ? undefined : nested(key, () => read(value));
  }

  /** A list, made only when its key holds a non-null value; an empty array gives an empty list. */
  list<T>(key: string, read: (element: unknown) => T): T[] | undefined {
    const value = this.check(key, 'an array', (v): v is unknown[] => Array.isArray(v));
    return value === undefined ? undefined : nested(key, () => JsonReader.array(value, read));
  }

  requiredInt(key: string): number {
    return this.need(key, this.int(key), 'an integer');
  }

  requiredText(key: string): string {
    return this.need(key, this.text(key), 'a string');
  }

  requiredObject<T>(key: string, read: (json: unknown) => T): T {
    return this.need(key, this.object(key, read), 'an object');
  }

  /** A required ISO 8601 date-time text; one that does not parse is a format error. */
  requiredDate(key: string): Date {
    const text = this.requiredText(key);
    const date = parseISO(text);
    if (!isValid(date)) throw new JsonFormatError(key, 'Invalid ISO 8601 date-time');
    return date;
  }
}
