import { clubOfUser, loadRoster, ownedCards, type ClubRow, type OwnedCard } from '../club';
import type { ServerContext } from '../context';
import type { Identity, Query } from '../identity';
import type { Roster, RosterSlot } from '../lineup';

/**
 * The blocks of replies, built from what is stored. Every block carries `lastModified`, the
 * server's time when the block was made: the client's expiry measures the age of its data by
 * it, so a block must never carry an older time than the moment it was read.
 */
export type Block = Record<string, unknown>;

/** Builds one data type's block for a club; the query carries the type's own parameters. */
export type Reader = (view: ClubView, query?: Query) => Block;

/** A club and what has been loaded of it for one request; loads lazily, once. */
export class ClubView {
  private rosterCache?: Roster;
  private ownedCache?: Map<number, OwnedCard>;
  private slotsCache?: Map<number, RosterSlot>;

  constructor(
    readonly ctx: ServerContext,
    readonly identity: Identity,
    readonly club: ClubRow,
  ) {}

  static of(ctx: ServerContext, identity: Identity): ClubView | undefined {
    const club = clubOfUser(ctx, identity.userId);
    return club ? new ClubView(ctx, identity, club) : undefined;
  }

  get roster(): Roster {
    this.rosterCache ??= loadRoster(this.ctx, this.club.id);
    return this.rosterCache;
  }

  get owned(): Map<number, OwnedCard> {
    this.ownedCache ??= ownedCards(this.ctx, this.club.id);
    return this.ownedCache;
  }

  /** Active roster slot by club card id. */
  get slots(): Map<number, RosterSlot> {
    if (!this.slotsCache) {
      const roster = this.roster;
      this.slotsCache = new Map([...roster.ba, ...roster.be, ...roster.sp, ...roster.rp].map((s) => [s.cardId, s]));
    }
    return this.slotsCache;
  }

  /** Forget what was loaded, after a change. */
  reload(): void {
    this.rosterCache = undefined;
    this.ownedCache = undefined;
    this.slotsCache = undefined;
  }

  /** A view holds the server's context, secrets included: it is never part of a reply. */
  toJSON(): never {
    throw new Error('a club view is never part of a reply');
  }
}
