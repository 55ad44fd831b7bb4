// Pages get their route's argument as their callers gave it: a map from lists and pushes (links and
// push messages pass texts where lists pass numbers), or nothing at all.

/** The route's argument map, or undefined when the route was given none (or no map). */
export function argumentMap(args: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : undefined;
}

/** One value of the route's argument map; undefined without a map. */
export function argumentOf(args: unknown, key: string): unknown {
  return argumentMap(args)?.[key];
}

/** A text value of the route's argument map; a value of any other kind reads as absent. */
export function textArgument(args: unknown, key: string): string | undefined {
  const value = argumentOf(args, key);
  return typeof value === 'string' ? value : undefined;
}

/** An item id's text form, as readers fetch and report it; an absent id reads as "null". */
export function articleIdText(id: unknown): string {
  return id === undefined || id === null ? 'null' : String(id);
}
