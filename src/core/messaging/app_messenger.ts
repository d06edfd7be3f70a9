import type { AppMessageController } from './app_message_controller';
import type { AppMessageRequest } from './app_message_request';

let rootHost: AppMessageController | undefined;

/** The one way to show a floating message, from a screen or from a service without one. */
export const AppMessenger = {
  /** Shows the message on the app's message host; without a mounted host it is dropped. */
  show(request: AppMessageRequest): void {
    rootHost?.show(request);
  },
};

/** Makes `host` the app's message host; the returned function lets go of it again. */
export function attachRootMessageHost(host: AppMessageController): () => void {
  rootHost = host;
  return () => {
    if (rootHost === host) rootHost = undefined;
  };
}
