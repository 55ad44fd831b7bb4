/**
 * Types the plain JavaScript media server and its path lookup for callers written in TypeScript.
 */
export declare const CONTENT_TYPES: Record<string, string>;
export declare function fileBelow(dir: string, prefix: string, urlPath: string): string | undefined;
export declare function startMediaServer(options?: {
  port?: number;
}): Promise<{ port: number; origin: string; stop(): Promise<void> }>;
