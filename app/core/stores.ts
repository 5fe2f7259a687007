/**
 * Loads every store, in registration order, before the first action: the dispatcher calls
 * stores in this order, and the sign-in road relies on LoginStore coming first.
 */
import { LoginStore } from '../account/LoginStore';
import { DeviceStore } from '../account/DeviceStore';
import { TeamStore } from '../stores/TeamStore';
import { PlayerStore } from '../stores/PlayerStore';
import { LeagueStore } from '../stores/LeagueStore';
import { GameStore } from '../stores/GameStore';
import { ItemStore } from '../stores/ItemStore';
import { AchieveStore } from '../stores/AchieveStore';
import { ModalStore } from './ModalStore';
import { ErrorStore } from './ErrorStore';

export const stores = [
  LoginStore,
  DeviceStore,
  TeamStore,
  PlayerStore,
  LeagueStore,
  GameStore,
  ItemStore,
  AchieveStore,
  ModalStore,
  ErrorStore,
];
