/**
 * A reply of named blocks, kept in the order they are added: the client dispatches blocks in
 * member order, so a PLAYERS block must come before the roster that refers to its cards.
 * Blocks may be given as ready JSON text, which the full catalogue send relies on.
 */
export class BlockReply {
  private readonly parts: string[] = [];
  private readonly names = new Set<string>();

  add(name: string, block: unknown): this {
    return this.addJson(name, JSON.stringify(block));
  }

  addJson(name: string, json: string): this {
    if (this.names.has(name)) throw new Error(`block ${name} added twice`);
    this.names.add(name);
    this.parts.push(`${JSON.stringify(name)}:${json}`);
    return this;
  }

  has(name: string): boolean {
    return this.names.has(name);
  }

  toJSON(): string {
    return `{${this.parts.join(',')}}`;
  }
}

/** Error raised for input the client never sends (400); carries only a short, safe message. */
export class BadInput extends Error {}
