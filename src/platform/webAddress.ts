/**
 * True for an http or https address, the only kind the app shows, frames or loads by address; a
 * script, file or app scheme, or a text that is no address at all, is not one. Parsed as the
 * browser parses a link, so what passes here is what a picture, frame or link would load.
 */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
