import type { Query } from '../identity';
import { BadInput, BlockReply } from '../reply';
import { momentsBlock } from './moments';
import { playersJson } from './players';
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
  const reply = new BlockReply();
  const fullSend = wanted.has('ROSTER_ACTIVE') && wanted.has('EXPIRE');
  if (fullSend) {
    reply.addJson('PLAYERS', playersJson(view));
    reply.add('MOMENTS', momentsBlock(view, true));
  } else if (wanted.has('ROSTER_ACTIVE') || wanted.has('ROSTER_INACTIVE')) {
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
