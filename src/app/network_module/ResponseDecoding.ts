// Turns an answer's bytes into text. JSON is UTF-8, so an answer that names no character set (or one
// this platform does not know) is read as UTF-8; a named one is honoured. Bytes that are not valid in
// the character set are an unreadable answer, never silently replaced.

export class ResponseFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ResponseFormatError';
  }
}

export interface ContentType {
  mediaType: string;
  charset?: string;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** Parses a "Content-Type" value; throws ResponseFormatError when it is not a media type. */
export function parseContentType(value: string): ContentType {
  const [head, ...rest] = splitParameters(value);
  const slash = head.indexOf('/');
  const type = head.slice(0, slash).trim();
  const subtype = head.slice(slash + 1).trim();
  if (slash < 0 || !TOKEN.test(type) || !TOKEN.test(subtype)) {
    throw new ResponseFormatError(`Unreadable Content-Type: ${value}`);
  }
  const result: ContentType = { mediaType: `${type}/${subtype}`.toLowerCase() };
  for (const parameter of rest) {
    if (parameter.trim() === '') continue;
    const equals = parameter.indexOf('=');
    const name = parameter.slice(0, equals).trim().toLowerCase();
    let raw = parameter.slice(equals + 1).trim();
    if (equals < 0 || !TOKEN.test(name)) throw new ResponseFormatError(`Unreadable Content-Type: ${value}`);
    if (raw.startsWith('"')) {
      if (raw.length < 2 || !raw.endsWith('"'))
        throw new ResponseFormatError(`Unreadable Content-Type: ${value}`);
      raw = raw.slice(1, -1).replace(/\\(.)/g, '$1');
    } else if (!TOKEN.test(raw)) {
      throw new ResponseFormatError(`Unreadable Content-Type: ${value}`);
    }
    if (name === 'charset' && result.charset === undefined) result.charset = raw;
  }
  return result;
}

/** Splits at ";" outside quoted strings. */
function splitParameters(value: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const char = value[i];
    if (quoted && char === '\\' && i + 1 < value.length) {
      current += char + value[++i];
      continue;
    }
    if (char === '"') quoted = !quoted;
    if (char === ';' && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  parts.push(current);
  return parts;
}

function decoderFor(charset: string | undefined): TextDecoder {
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset, { fatal: true });
    } catch {
      // Not a character set this platform knows: fall back to UTF-8 like an unnamed one.
    }
  }
  return new TextDecoder('utf-8', { fatal: true });
}

/** The answer's text by the character set its "Content-Type" names (UTF-8 when none). */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = contentType === null ? undefined : parseContentType(contentType).charset;
  try {
    return decoderFor(charset).decode(bytes);
  } catch (error) {
    throw new ResponseFormatError('Answer bytes are not valid in their character set', { cause: error });
  }
}

/** Reads the text as JSON; an empty or malformed text is a format error. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ResponseFormatError('Answer is not JSON', { cause: error });
  }
}
