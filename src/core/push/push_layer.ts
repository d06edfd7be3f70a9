// The push layer's code beyond its entry points, loaded after the first frame in one piece.
export { handleSessionChange } from './push_session';
export { startPushNotifications } from './push_start';
