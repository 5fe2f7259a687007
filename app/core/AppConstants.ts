/*
 * Holds the fixed names shared across the app: action types, storage keys, balance names, and
 * roster and unlock states.
 */
import { keyMirror } from './keyMirror';

export const AppConstants = {
  AppVersion: '2.2.9',
  ActionTypes: keyMirror(['APP_INIT', 'MODAL_OPEN', 'MODAL_CLOSE', 'ALERT', 'DATA_REFRESH', 'TEAM_READ_FAILED']),
  StorageKeys: keyMirror(['KEY_LOGININFO', 'KEY_DEVICEINFO']),
  InventoryTypes: {
    CASH: 'cash',
    COIN: 'coins',
    DAILY: 'dailyGames',
    PRO: 'proGames',
    RP: 'reputationPoints',
    TRAIN: 'train',
    TOKEN: 'tokens',
    SHOWDOWNPT: 'showdownPoints',
  },
  RosterTypes: keyMirror(['ACTIVE', 'INACTIVE']),
  PlayerUnlockStatus: keyMirror(['UNLOCKED', 'CONSUMED', 'NONE']),
  RosterCategory: keyMirror(['BE', 'BA', 'RP', 'SP', 'ST']),
} as const;

/**
 * The union of the values, such as 'coins', not of the keys. It follows the object by itself, but
 * needs as const, without which it would widen to string.
 */
export type InventoryType = (typeof AppConstants.InventoryTypes)[keyof typeof AppConstants.InventoryTypes];
