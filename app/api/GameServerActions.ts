import { AppDispatcher } from '../core/AppDispatcher';
import { AppConstants } from '../core/AppConstants';
import { log } from '../core/log';
import { LoginConstants } from '../account/LoginConstants';
import { blockShape } from '../stores/blockShape';
import { GameConstants, isDataType, type DataType } from './GameConstants';
import { RequestFailure } from './RequestFailure';

const { member } = blockShape;

export type Reader = (types: DataType[]) => void;

let reader: Reader = () => log.warn('GameServerActions, no reader installed; delayed read dropped.');

/** The request channel installs its readData here; the router would otherwise import it back. */
export function installReader(next: Reader): void {
  reader = next;
}

function hasMembers(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.length > 0;
  for (const key in value) if (Object.prototype.hasOwnProperty.call(value, key)) return true;
  return false;
}

/**
 * The app's own actions, which no reply may dispatch: a block named like one would sign the
 * player out, swap the login or close a dialog. The server's own actions (ALERT, DATA_REFRESH)
 * and every data type stay open to it.
 */
const CLIENT_ONLY: ReadonlySet<string> = new Set([
  ...Object.values(LoginConstants.ActionTypes),
  AppConstants.ActionTypes.APP_INIT,
  AppConstants.ActionTypes.MODAL_OPEN,
  AppConstants.ActionTypes.MODAL_CLOSE,
  AppConstants.ActionTypes.TEAM_READ_FAILED,
  GameConstants.ActionTypes.ERROR_SHOW,
  GameConstants.ActionTypes.ERROR_CLOSE,
  GameConstants.ActionTypes.REMOVE_UNLOCKED_PLAYER,
  GameConstants.ActionTypes.DEVICE_REGISTER,
  // PlayerActions' own type, named here: importing it would close a cycle through the request channel.
  'TRAIN_PLAYER',
]);

export function _rcvGeneric(type: string, value: unknown): void {
  if (!hasMembers(value)) return;
  if (CLIENT_ONLY.has(type)) {
    log.warn('GameServerActions.rcvData, ignoring a block named like an action of the app:', type);
    return;
  }
  AppDispatcher.dispatch({ type, data: value });
}

function readLater(name: unknown, delay: number): void {
  // Only names of the tables are read; anything else would be an unbounded query of the server's.
  if (typeof name !== 'string' || !isDataType(name)) {
    // Logged as a value: String() throws on a JSON record with a toString member.
    log.warn('GameServerActions._rcvReadDelay, ignoring unknown type:', name);
    return;
  }
  setTimeout(() => reader([name]), delay);
}

export function _rcvReadDelay(block: unknown): void {
  if (!block || (typeof block === 'string' && block === '')) {
    log.warn('GameServerActions._rcvReadDelay, did not recieve valid data.');
    return;
  }
  const types = member(block, 'types');
  const type = member(block, 'type');
  const delay = member(block, 'delay');
  const wait = typeof delay === 'number' && Number.isFinite(delay) && delay > 0 ? delay : 0;
  if (types !== undefined && types !== null) {
    if (!Array.isArray(types)) {
      log.warn('GameServerActions._rcvReadDelay, types is not a list.');
      return;
    }
    for (const name of types) readLater(name, wait);
    return;
  }
  readLater(type, wait);
}

/** Routes a reply: DATA_RECIEVED first, then one action per block in the reply's order. */
export function rcvData(reply: Record<string, unknown>): void {
  AppDispatcher.dispatch({ type: GameConstants.ActionTypes.DATA_RECIEVED, data: { response: true } });
  for (const [name, value] of Object.entries(reply)) {
    if (name === GameConstants.DataTypes.READ_DELAY) _rcvReadDelay(value);
    else _rcvGeneric(name, value);
  }
  // Reported after the blocks it came with, so the screens already show what the server kept.
  if (Object.prototype.hasOwnProperty.call(reply, REFUSED)) _rcvRefused(reply[REFUSED]);
}

/** The block a refused operation brings beside the unchanged data. */
export const REFUSED = 'REFUSED';
export const MSG_REFUSED = 'The game server did not accept that:';

function _rcvRefused(block: unknown): void {
  const reason = member(block, 'error');
  const text = typeof reason === 'string' && reason.trim() !== '' ? reason.trim().slice(0, 200) : 'no reason given';
  log.info('GameServerActions.rcvData, operation refused:', text);
  AppDispatcher.dispatch({
    type: GameConstants.ActionTypes.ERROR_SHOW,
    data: { error: new RequestFailure('refused', text), message: `${MSG_REFUSED}\n\n${text}.` },
  });
}

export const GameServerActions = { rcvData, _rcvGeneric, _rcvReadDelay, installReader };
