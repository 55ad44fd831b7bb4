/**
 * Types findProblems and its marker list for TypeScript callers such as tests.
 */
export declare const FORBIDDEN_TEXTS: ReadonlyArray<{ text: string; what: string }>;
export declare function findProblems(outDir: string): string[];
