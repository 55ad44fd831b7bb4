import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

// Text sizes in rem follow the reader's text size; pixels would hold every text at one size.

/** The source files under src/ whose names pass `test`, by path. */
function sources(test: (file: string) => boolean): Record<string, string> {
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(test);
  return Object.fromEntries(files.map((file) => [file, readFileSync(join('src', file), 'utf8')]));
}

/** `file:line: text` of every line of the sources that matches. */
function lines(files: Record<string, string>, pattern: RegExp): string[] {
  return Object.entries(files).flatMap(([file, text]) =>
    text
      .split('\n')
      .map((line, index) => `${file}:${index + 1}: ${line.trim()}`)
      .filter((line) => pattern.test(line)),
  );
}

describe('text sizes', () => {
  it('the stylesheets give no text size in pixels', () => {
    const sheets = sources((file) => file.endsWith('.css'));
    expect(Object.keys(sheets).length).toBeGreaterThan(40);
    expect(lines(sheets, /\bfont(-size)?:[^;]*\d+(\.\d+)?px/)).toEqual([]);
  });

  it('no view sets a text size in pixels (a bare number is pixels)', () => {
    const views = sources((file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx'));
    expect(Object.keys(views).length).toBeGreaterThan(40);
    expect(lines(views, /fontSize:\s*(\d|[^'"`\s])|font(-size)?:[^;'"`]*\d+(\.\d+)?px/)).toEqual([]);
  });
});
