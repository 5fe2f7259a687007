import { AppDispatcher } from '../core/AppDispatcher';
import { dispatchErrorAlert } from '../core/AppActions';
import { GameConstants } from '../api/GameConstants';
import { getBaseURL, logException } from '../api/GameServerApi';
import { failureMessage } from '../api/RequestFailure';
import { http } from '../platform/http';
import type { DeviceRecord } from './DeviceRecord';

export const MSG_DEVICE_UPDATE_FAILED =
  'Unable to update device with our server.\n\nIf you repeatedly see this error, please contact support.';

/** Every member of the record in its order: the server reads the query in that order. */
function deviceQuery(record: DeviceRecord): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * Sends the device record. The reply comes back as DEVICE_REGISTER's data (none after a
 * failure), with the record that was sent beside it, so the store knows what was confirmed.
 */
async function updateDevice(record: DeviceRecord): Promise<void> {
  let reply: unknown;
  try {
    const response = await http.request(`${getBaseURL()}process/device!update?${deviceQuery(record)}`, {
      method: 'POST',
    });
    // The reply is read whatever its status: a refusal is a JSON answer too.
    reply = JSON.parse(await response.text());
  } catch (failure) {
    dispatchErrorAlert(failure, MSG_DEVICE_UPDATE_FAILED);
    logException('DeviceApi.updateDevice -', `Error updating device to our backend.\n${failureMessage(failure)}`);
    AppDispatcher.dispatch({ type: GameConstants.ActionTypes.DEVICE_REGISTER, record });
    return;
  }
  AppDispatcher.dispatch({ type: GameConstants.ActionTypes.DEVICE_REGISTER, data: reply, record });
}

export const DeviceApi = { updateDevice, deviceQuery };
