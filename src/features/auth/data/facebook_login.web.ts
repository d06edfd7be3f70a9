import type { FacebookLoginClient } from './facebook_login_client';
import { ScriptedFacebookLogin } from './scripted_facebook_login';

/** A browser has no native Facebook login: every login ends as cancelled. */
export function createFacebookLoginClient(): FacebookLoginClient {
  return new ScriptedFacebookLogin();
}
