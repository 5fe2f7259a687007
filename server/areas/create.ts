import { TeamData } from '../../app/stores/TeamData';
import { TEAM_NAME_MAX } from '../catalogue/names';
import { balancesBlock, infoBlock, teamInitBlock } from '../blocks/team';
import { ClubView } from '../blocks/view';
import { clubOfUser, createClub } from '../club';
import { one } from '../identity';
import { BadInput, BlockReply } from '../reply';
import { refused, type OperationTable } from './operation';

export { TEAM_NAME_MAX };
const JERSEY = /^(\d{1,2}):(\d{1,2}):(\d{1,2}):(\d{1,2}):(\d{1,2})$/;
const SHELL_COLOURS = 14;
/** Logo colours run past the 14 shell colours: those logos keep their own colours. */
const LOGO_COLOURS = 32;
const LOGO_MARKS = 29;

/**
 * Control and format characters (bidi overrides, zero-width joiners and spaces) would change how
 * the name shows to other players, or hide what it says.
 */
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}]/u;

/** The team name as typed, when its trimmed form is 1 to 16 characters with no control or format characters. */
export function validTeamName(name: string | undefined): string | undefined {
  if (name === undefined || HIDDEN_CHARACTERS.test(name)) return undefined;
  const length = [...name.trim()].length;
  if (length < 1 || length > TEAM_NAME_MAX || [...name].length > TEAM_NAME_MAX * 2) return undefined;
  return name;
}

export function validJersey(jersey: string | undefined): boolean {
  const m = jersey === undefined ? null : JERSEY.exec(jersey);
  if (!m) return false;
  const [a, b, c, logoColour, logo] = m.slice(1).map(Number) as [number, number, number, number, number];
  return a < SHELL_COLOURS && b < SHELL_COLOURS && c < SHELL_COLOURS && logoColour < LOGO_COLOURS && logo < LOGO_MARKS;
}

export const createOperations: OperationTable = {
  /** Creates the login's club: favourite pro team, its starter, a look and a name. */
  'create!add': (input) => {
    const { ctx, identity, query } = input;
    const existing = ClubView.of(ctx, identity);
    if (existing) {
      const reply = new BlockReply()
        .add('TEAM_INIT', teamInitBlock(ctx, identity, true))
        .add('INFO', infoBlock(existing))
        .add('BALANCES', balancesBlock(existing));
      return refused(ctx, 'this login has a club already', reply);
    }
    const proTeamId = one(query, 'proTeamId')?.trim();
    const team = Object.values(TeamData).find((t) => proTeamId !== undefined && proTeamId !== '' && Number(t.id) === Number(proTeamId));
    if (!team) throw new BadInput('proTeamId is not a professional team');
    const teamName = validTeamName(one(query, 'teamName'));
    if (teamName === undefined) throw new BadInput(`teamName must be 1 to ${TEAM_NAME_MAX} characters, none of them control or format characters`);
    const jersey = one(query, 'jersey');
    if (!validJersey(jersey)) throw new BadInput('jersey must be five numbers in range joined by ":"');
    if (Number(one(query, 'initPoolItemId')) !== team.player.poolItemId) {
      throw new BadInput("initPoolItemId must be the team's starter");
    }
    try {
      createClub(ctx, identity, { teamName, jersey: jersey as string, proTeamId: team.id, initPoolItemId: team.player.poolItemId });
    } catch (error) {
      // Two creations racing for one login: the second finds the first's club.
      if (!clubOfUser(ctx, identity.userId)) throw error;
    }
    const view = ClubView.of(ctx, identity) as ClubView;
    return new BlockReply()
      .add('TEAM_INIT', teamInitBlock(ctx, identity, true))
      .add('INFO', infoBlock(view))
      .add('BALANCES', balancesBlock(view));
  },
};
