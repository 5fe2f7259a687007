/*
 * Keeps one device record in memory, in key-value storage and in step with the server. APP_INIT or
 * TEAM_INIT starts a load, which reads the stored record or describes a new one; sends go out
 * through DeviceActions and come back later as DEVICE_REGISTER. The user id and the push hardware
 * id change the record in memory first and reach storage when a reply confirms them. Sign-out
 * drops everything and loads afresh, and a generation counter keeps late results of earlier work
 * out.
 */
import type { Action } from '../core/Dispatcher';
import { AppDispatcher } from '../core/AppDispatcher';
import { AppConstants } from '../core/AppConstants';
import { Store } from '../core/Store';
import { log } from '../core/log';
import { GameConstants } from '../api/GameConstants';
import { keyValue } from '../platform/keyValue';
import { deviceInfo } from '../platform/deviceInfo';
import { push } from '../platform/push';
import { LoginConstants } from './LoginConstants';
import { DeviceActions } from './DeviceActions';
import { deviceRecord, type DeviceRecord } from './DeviceRecord';

const KEY = AppConstants.StorageKeys.KEY_DEVICEINFO;
const { DataTypes, ActionTypes } = GameConstants;

type Id = NonNullable<DeviceRecord['userId']>;

/**
 * Serves both TEAM_INIT data and the server's reply. The number 0 passes as an id; an empty
 * string, NaN or a missing member gives undefined.
 */
function userIdOf(data: unknown): Id | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const userId = (data as { userId?: unknown }).userId;
  if (typeof userId === 'number' && Number.isFinite(userId)) return userId;
  if (typeof userId === 'string' && userId !== '') return userId;
  return undefined;
}

/** This device's record for push messages and the guest login, registered with the server. */
class DeviceStoreClass extends Store {
  private record: DeviceRecord | undefined;
  private registered: boolean | undefined;
  /** What storage holds now: only what a registration has confirmed. */
  private persisted: DeviceRecord | undefined;
  private loading = false;
  private askingPush = false;
  /** A TEAM_INIT that came while the record was still being read. */
  private pendingTeamInit: unknown;
  // Sign-out starts a new generation: answers about the old record must not touch the new one.
  private generation = 0;
  /**
   * Holds records by object identity, so the very object handed to the API has to come back in
   * DEVICE_REGISTER; an equal copy would be ignored.
   */
  private sent = new WeakSet<DeviceRecord>();

  constructor() {
    super(AppDispatcher, 'DeviceStore');
  }

  protected __onDispatch(action: Action): void {
    switch (action.type) {
      case AppConstants.ActionTypes.APP_INIT:
        this._load();
        break;
      case DataTypes.TEAM_INIT:
        this._onTeamInit(action.data);
        break;
      case ActionTypes.DEVICE_REGISTER:
        this._register(action.data, action.record as DeviceRecord | undefined);
        break;
      case LoginConstants.ActionTypes.SIGN_OUT:
        this._clear();
        // Only this case announces a change. Loading and registration alter the record without a
        // notice, so a listener does not hear of them.
        this.__emitChange();
        break;
      default:
    }
  }

  getDeviceInfo(): DeviceRecord | undefined {
    return this.record;
  }

  getRegistered(): boolean | undefined {
    return this.registered;
  }

  private _load(): void {
    if (this.record || this.loading) return;
    this.loading = true;
    void this._loadAsync(this.generation);
  }

  private async _loadAsync(generation: number): Promise<void> {
    let text: string | null = null;
    try {
      text = await keyValue.getItem(KEY);
    } catch (failure) {
      log.warn('DeviceStore._load, could not read the stored device:', failure);
    }
    // loading is left alone on this return: after a sign-out it belongs to the newer load.
    if (generation !== this.generation) return;
    if (text !== null) {
      const parsed = deviceRecord.parse(text);
      if (parsed.kind === 'ok') {
        this.record = parsed.stored.deviceInfo;
        this.persisted = parsed.stored.deviceInfo;
        this.registered = parsed.stored.registered;
      } else {
        log.warn(`DeviceStore._load, stored device ignored (${parsed.reason}); creating a new one.`);
      }
    }
    if (!this.record) {
      try {
        const facts = await deviceInfo.get();
        if (generation !== this.generation) return;
        this._save(deviceRecord.describe(facts), false);
      } catch (failure) {
        log.warn('DeviceStore._load, could not describe the device:', failure);
      }
    }
    this.loading = false;
    const record = this.record;
    // Without a record a waiting TEAM_INIT stays in place, and the next APP_INIT or TEAM_INIT
    // tries the load again.
    if (!record) return;
    const pending = this.pendingTeamInit;
    this.pendingTeamInit = undefined;
    const gotUserId = pending !== undefined && this._takeUserId(pending);
    // One send carries both the unregistered record and a user id that came meanwhile.
    if (this.registered !== true || gotUserId) this._send();
    if (pending !== undefined) this._askPushIfNeeded();
  }

  /** Holds the record and flag and writes them as storage's copy. */
  private _save(record: DeviceRecord, registered: boolean): void {
    this.record = deviceRecord.ordered(record);
    this.registered = registered;
    this._write(this.record, registered);
  }

  private _write(record: DeviceRecord, registered: boolean): void {
    this.persisted = record;
    keyValue
      .setItem(KEY, deviceRecord.toText({ deviceInfo: record, registered }))
      .catch((failure: unknown) => log.warn('DeviceStore._save, could not store the device:', failure));
  }

  private _send(): void {
    if (!this.record) return;
    this.sent.add(this.record);
    DeviceActions.registerWithServer(this.record);
  }

  private _onTeamInit(data: unknown): void {
    log.info('DeviceStore._onTeamInit - actionData', data);
    this._load();
    // _load runs only to its first await before returning, so a load begun just above still leaves
    // the record empty here. If several blocks arrive meanwhile, the last one is kept.
    if (!this.record) {
      this.pendingTeamInit = data;
      return;
    }
    if (this._takeUserId(data)) this._send();
    this._askPushIfNeeded();
  }

  /** Adds the block's user id to a record that has none; true when it did. */
  private _takeUserId(data: unknown): boolean {
    const userId = userIdOf(data);
    // The first user id stays: with 42 on the record, a TEAM_INIT carrying 43 returns false and
    // causes no send.
    if (!this.record || this.record.userId !== undefined || userId === undefined) return false;
    this.record = deviceRecord.ordered({ ...this.record, userId });
    return true;
  }

  private _askPushIfNeeded(): void {
    if (!this.record || this.record._devicePNHWIDRegistered || this.askingPush) return;
    log.info('DeviceStore.onTeamInit - PNHWID not registered, registering');
    this.askingPush = true;
    const generation = this.generation;
    push.getHardwareId().then(
      (hardwareId) => {
        // After a sign-out askingPush belongs to the new record's own request, so it is not reset
        // here.
        if (generation !== this.generation) return;
        this.askingPush = false;
        if (!this.record) return;
        if (typeof hardwareId !== 'string' || hardwareId === '') {
          log.warn('DeviceStore._onTeamInit, push client gave no hardware id.');
          return;
        }
        // Changes memory only. Storage gets the hardware id when the reply to this send confirms
        // it.
        this.record = deviceRecord.ordered({ ...this.record, messageKey: hardwareId, _devicePNHWIDRegistered: true });
        this._send();
      },
      (failure: unknown) => {
        if (generation === this.generation) this.askingPush = false;
        log.warn('DeviceStore._onTeamInit, could not get the push hardware id:', failure);
      },
    );
  }

  private _register(data: unknown, sentRecord: DeviceRecord | undefined): void {
    if (sentRecord && !this.sent.has(sentRecord)) return; // an answer about a record thrown away
    if (data === undefined) {
      // A transport failure is no answer: storage keeps the record unregistered, so the next
      // start sends it again.
      log.warn('DeviceStore._register, registration did not reach the server; will send again at next start.');
      this.registered = false;
      // Rewrites the last stored record with the flag off. If user id 42 was confirmed and the
      // send with the push id then fails, storage keeps 42 without the push id.
      if (this.persisted) this._write(this.persisted, false);
      return;
    }
    const result = typeof data === 'object' && data !== null ? (data as { result?: unknown }).result : undefined;
    // Anything but a literal true counts as a refusal, an empty object included; the flag and
    // storage stay as they are.
    if (result !== true) {
      log.warn('DeviceStore._register, server returned result false on registration.');
      return;
    }
    const userId = userIdOf(data);
    if (this.record && this.record.userId === undefined && userId !== undefined) {
      this.record = deviceRecord.ordered({ ...this.record, userId });
    }
    if (!this.record) return;
    // Storage gets what this reply confirms: the record as it was sent, not members added since.
    let confirmed = sentRecord ?? this.record;
    // For a record sent without a user id and a reply of { result: true, userId: 42 }, storage
    // gets the sent members plus 42.
    if (confirmed.userId === undefined && userId !== undefined) confirmed = { ...confirmed, userId };
    this.registered = true;
    this._write(deviceRecord.ordered(confirmed), true);
  }

  private _clear(): void {
    this.generation += 1;
    this.record = undefined;
    this.registered = undefined;
    this.persisted = undefined;
    this.loading = false;
    this.askingPush = false;
    this.pendingTeamInit = undefined;
    this.sent = new WeakSet();
    const generation = this.generation;
    // The reload waits for the removal, since an earlier read could bring the old record back. The
    // catch stands before the then, so a failed removal still leads to a load.
    keyValue
      .removeItem(KEY)
      .catch((failure: unknown) => log.warn('DeviceStore._clear, could not remove the stored device:', failure))
      .then(() => {
        // Another sign-out during the removal makes this one stale; the later one does its own
        // load.
        if (generation === this.generation) this._load();
      });
  }
}

export const DeviceStore = new DeviceStoreClass();
