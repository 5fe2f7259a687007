/**
 * An action type table: each name stands for itself as text. Without a prototype, so a name
 * from a reply such as "constructor" finds nothing in it.
 */
export function keyMirror<const K extends string>(names: readonly K[]): { readonly [P in K]: P } {
  const table = Object.create(null) as { [P in K]: P };
  for (const name of names) (table as Record<string, string>)[name] = name;
  return Object.freeze(table);
}
