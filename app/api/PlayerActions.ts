/*
 * Passes player operations to the server API and returns its promise, which resolves false when
 * nothing was sent, the request failed or the reply was dropped. Removing an unlocked player only
 * dispatches.
 */
import { AppDispatcher } from '../core/AppDispatcher';
import { keyMirror } from '../core/keyMirror';
import { log } from '../core/log';
import { GameConstants } from './GameConstants';
import * as Api from './GameServerApi';

export const PlayerActionTypes = keyMirror(['TRAIN_PLAYER']);

export const PlayerActions = {
  trainPlayer(rosterChoiceId: unknown, credits: unknown): Promise<boolean> {
    // Goes out before the request, so it is dispatched even when no login exists and nothing is
    // sent.
    AppDispatcher.dispatch({ type: PlayerActionTypes.TRAIN_PLAYER, rosterChoiceId, credits });
    return Api.trainPlayer(rosterChoiceId, credits);
  },
  signPlayer: (coinPlayerId: unknown) => Api.signPlayer(coinPlayerId),
  activatePlayer: (rosterChoiceId: unknown, userPlayerId: unknown) => Api.swapPlayer(rosterChoiceId, userPlayerId),
  // An empty list resolves false without a request.
  movePlayers: (choices: Array<{ id: unknown; depth: unknown }>) => Api.updateDepth(choices),
  // A record is sent by its values: integer keys 2 and 1 put key 1's entry in order[0].
  swapPlayerInBattingOrder(order: Parameters<typeof Api.updateBattingOrder>[0]): Promise<boolean> {
    log.info('PlayerActions.swapPlayerInBattingOrder', order);
    return Api.updateBattingOrder(order);
  },
  swapPitchingOrder(order: Parameters<typeof Api.updatePitchingOrder>[0]): Promise<boolean> {
    log.info('PlayerActions.swapPitchingOrder', order);
    return Api.updatePitchingOrder(order);
  },
  // Two requests: requestData is exchanged for a token, which then makes the purchase.
  unlockPlayer: (requestData: string) => Api.unlockPlayer(requestData),
  futurePurchase: (requestData: string) => Api.futurePurchase(requestData),
  removeUnlockedPlayer(): void {
    AppDispatcher.dispatch({ type: GameConstants.ActionTypes.REMOVE_UNLOCKED_PLAYER });
  },
  purchaseUnlockedPlayer: (encodedData: string) => Api.unlockedPlayerPurchase(encodedData),
  sellPlayer: (userPlayerId: unknown) => Api.sellPlayer(userPlayerId),
};
