// How the backend wants its keys: GET keys in a form-encoded query, POST and DELETE keys in a compact
// JSON body, both in the order the operation lists them.

/** A query value: text, a list of texts (one pair each), or nothing (the bare key). */
export type QueryValue = string | null | undefined | readonly unknown[];

export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

export type BodyPairs = ReadonlyArray<readonly [string, unknown]>;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Form percent-encoding of the UTF-8 bytes: unreserved ASCII stays, a space is "+", the rest "%XX". */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

function pair(key: string, value: string | null | undefined): string {
  return value === undefined || value === null || value === ''
    ? formEncode(key)
    : `${formEncode(key)}=${formEncode(value)}`;
}

/**
 * The query text (without "?"). An empty or absent value is written as the bare key; a list writes
 * one pair per element and nothing when empty. A list element that is not text is a caller's bug
 * and throws before anything is sent.
 */
export function encodeQuery(pairs: QueryPairs): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (Array.isArray(value)) {
      for (const element of value as readonly unknown[]) {
        if (typeof element !== 'string') {
          throw new TypeError(`Query value of "${key}" must be a list of texts`);
        }
        parts.push(pair(key, element));
      }
    } else {
      parts.push(pair(key, value as string | null | undefined));
    }
  }
  return parts.join('&');
}

/** Compact JSON of the ordered pairs; absent values become null. */
export function encodeBody(pairs: BodyPairs): string {
  const members = pairs.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value ?? null)}`);
  return `{${members.join(',')}}`;
}

/** The JSON text of a value, as the backend expects ids written into a query ("12", "[3,7]"). */
export function jsonText(value: unknown): string {
  return JSON.stringify(value ?? null);
}
