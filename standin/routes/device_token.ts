import { bodyObject, json, type Route, type StandinReply, type StandinRequest } from '../http';
import { accountForToken, type StandinState } from '../state';

type DeviceTokenChange = (state: StandinState, accountId: number, deviceToken: string) => StandinReply;

/** Both calls need a signed-in session and a "deviceToken" text in the body. */
function withDeviceToken(state: StandinState, change: DeviceTokenChange) {
  return (request: StandinRequest): StandinReply => {
    const account = accountForToken(state, request.bearerToken);
    if (!account) return json(401, { message: 'Unauthenticated.' });
    const deviceToken = bodyObject(request).deviceToken;
    if (typeof deviceToken !== 'string' || deviceToken.trim() === '') {
      return json(422, { message: 'The deviceToken is required.' });
    }
    return change(state, account.id, deviceToken);
  };
}

const register: DeviceTokenChange = (state, accountId, deviceToken) => {
  state.deviceTokens.set(deviceToken, accountId);
  return json(200, { message: 'Device token registered.' });
};

const remove: DeviceTokenChange = (state, accountId, deviceToken) => {
  // Only the owner's registration goes; removing a token that is not registered is no failure.
  if (state.deviceTokens.get(deviceToken) === accountId) state.deviceTokens.delete(deviceToken);
  return json(200, { message: 'Device token removed.' });
};

/** The push device token of a signed-in device. */
export function deviceTokenRoutes(state: StandinState): Route[] {
  return [
    { method: 'POST', path: '/api/mobile/device-token', handle: withDeviceToken(state, register) },
    { method: 'DELETE', path: '/api/mobile/device-token', handle: withDeviceToken(state, remove) },
  ];
}
