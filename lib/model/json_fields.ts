/*
 * Reads typed values out of parsed JSON and throws a ModelDecodeError naming the field when a
 * value does not fit. The optional readers and the lists take absent and null as the same thing,
 * while recordMap insists on an object. Errors inside nested records get the outer field put in
 * front at each level, so a path grows from the inside out, as in
 * results[0].media_formats.gif.size.
 */
import { ModelDecodeError } from './model_decode_error';

export type JsonObject = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null and arrays must be tested before typeof 'object', or an error message would call both of
 * them an object.
 */
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/**
 * Only undefined and null count as missing. The values false, 0 and '' go through the type check
 * and are returned as they are.
 */
function optional<T>(json: JsonObject, key: string, expected: string, accepts: (value: unknown) => value is T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw new ModelDecodeError(key, expected, kindOf(value));
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isReal = (value: unknown): value is number => typeof value === 'number';
// JSON text cannot tell 5 from 5.0 once parsed, so a whole number is any integral value.
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isTruth = (value: unknown): value is boolean => typeof value === 'boolean';

export const optionalText = (json: JsonObject, key: string) => optional(json, key, 'a text', isText);
export const optionalReal = (json: JsonObject, key: string) => optional(json, key, 'a number', isReal);
export const optionalWhole = (json: JsonObject, key: string) => optional(json, key, 'a JSON integer', isWhole);
export const optionalTruth = (json: JsonObject, key: string) => optional(json, key, 'true or false', isTruth);

/**
 * A null entry is an error here, unlike a null field: ['a', null] under tags fails as tags[1],
 * found null.
 */
function element<T>(key: string, index: number, value: unknown, expected: string, accepts: (value: unknown) => value is T): T {
  if (!accepts(value)) throw new ModelDecodeError(`${key}[${index}]`, expected, kindOf(value));
  return value;
}

/** A list that defaults to empty; absent and null give []. */
function list<T>(json: JsonObject, key: string, decode: (value: unknown, index: number) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ModelDecodeError(key, 'a JSON array', kindOf(value));
  return value.map(decode);
}

export const textList = (json: JsonObject, key: string) => list(json, key, (value, index) => element(key, index, value, 'a text', isText));

export const wholeList = (json: JsonObject, key: string) => list(json, key, (value, index) => element(key, index, value, 'a JSON integer', isWhole));

/** Runs a nested decoder, naming the nested field from the outer record's point of view. */
function nested<T>(field: string, value: unknown, decode: (json: JsonObject) => T): T {
  // Thrown outside the try, since field is already the full name at this level. Inside it, the
  // catch would turn tags[1] into tags[1].tags[1].
  if (!isJsonObject(value)) throw new ModelDecodeError(field, 'a JSON object', kindOf(value));
  try {
    return decode(value);
  } catch (error) {
    if (error instanceof ModelDecodeError) throw error.within(field);
    throw error;
  }
}

export const recordList = <T>(json: JsonObject, key: string, decode: (json: JsonObject) => T) =>
  list(json, key, (value, index) => nested(`${key}[${index}]`, value, decode));

/** A required JSON object whose values are records of one kind, in key order. */
export function recordMap<T>(json: JsonObject, key: string, decode: (json: JsonObject) => T): Map<string, T> {
  const value = json[key];
  if (!isJsonObject(value)) throw new ModelDecodeError(key, 'a JSON object', kindOf(value));
  // Object.entries lists integer-like names first, in ascending order, and then the others as
  // inserted; the Map keeps that order.
  return new Map(Object.entries(value).map(([name, entry]) => [name, nested(`${key}.${name}`, entry, decode)]));
}

/** Field values as JSON writes them: an absent field is null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
