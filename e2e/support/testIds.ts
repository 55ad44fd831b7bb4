/**
 * `data-testid` values the end-to-end tests look for. Tests find elements by role and visible text
 * first; an id goes here only where neither works. The views set the same literal strings, and this
 * module imports nothing, so app code may import it too.
 */
export const testIds = {
  /** The element React renders the app into (index.html's #root). */
  appRoot: 'root',
} as const;

export type TestId = (typeof testIds)[keyof typeof testIds];
