/** An action type table: each name stands for itself as text. */
export function keyMirror<const K extends string>(names: readonly K[]): { readonly [P in K]: P } {
  const table = {} as { [P in K]: P };
  for (const name of names) (table as Record<string, string>)[name] = name;
  return Object.freeze(table);
}
