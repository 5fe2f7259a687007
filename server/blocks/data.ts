import type { Query } from '../identity';
import { BadInput, BlockReply } from '../reply';
import type { SplicedText } from './catalogueText';
import { momentsBlock } from './moments';
import { allPlayers, playersJson } from './players';
import { READERS } from './readers';
import { inactiveCards } from './roster';
import type { ClubView, Reader } from './view';

/**
 * A data read: the blocks asked for, in the order asked. Rosters bring the PLAYERS block their
 * cards need, ahead of them. The roster read that the client makes once per sign-in
 * (ROSTER_ACTIVE together with EXPIRE) brings the whole catalogue, marked init, and the month's
 * moments marked init: the client builds its series, collection and moment lists from those.
 * A name that is no data type is input the client never sends: BadInput.
 */
export function dataReply(view: ClubView, types: readonly string[], query: Query = {}): BlockReply {
  const wanted = new Map<string, Reader>();
  for (const type of types) {
    const read = READERS.get(type);
    if (!read) throw new BadInput('types names an unknown data type');
    wanted.set(type, read);
  }
  const fullSend = wanted.has('ROSTER_ACTIVE') && wanted.has('EXPIRE');
  if (fullSend) {
    const players = allPlayers(view);
    const rest = new BlockReply().add('MOMENTS', momentsBlock(view, true));
    for (const [type, read] of wanted) {
      if (!rest.has(type) && type !== 'PLAYERS') rest.add(type, read(view, query));
    }
    // The other blocks differ from one sign-in to the next only in their time stamps.
    const after = `,${rest.toJSON().slice(1)}`.split(/("lastModified":\d+)/);
    const full = new SplicedReply(players.wrap(['{"PLAYERS":'], after), rest);
    return full;
  }
  const reply = new BlockReply();
  if (wanted.has('ROSTER_ACTIVE') || wanted.has('ROSTER_INACTIVE')) {
    const ids: number[] = [];
    if (wanted.has('ROSTER_ACTIVE')) for (const s of view.slots.values()) ids.push(s.poolItemId);
    if (wanted.has('ROSTER_INACTIVE')) for (const o of inactiveCards(view)) ids.push(o.poolItemId);
    reply.addJson('PLAYERS', playersJson(view, ids));
  }
  for (const [type, read] of wanted) {
    if (!reply.has(type)) reply.add(type, read(view, query));
  }
  return reply;
}

/** The sign-in read: PLAYERS as shared catalogue text spliced with the club's records, then the rest. */
export class SplicedReply extends BlockReply {
  constructor(
    readonly body: SplicedText,
    private readonly rest: BlockReply,
  ) {
    super();
  }

  override add(): never {
    throw new Error('the sign-in read is complete when made');
  }

  override addJson(): never {
    throw new Error('the sign-in read is complete when made');
  }

  override has(name: string): boolean {
    return name === 'PLAYERS' || this.rest.has(name);
  }

  override toJSON(): string {
    return this.body.toString();
  }
}
