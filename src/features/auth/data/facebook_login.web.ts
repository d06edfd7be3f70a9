import type { CreateFacebookLoginClient } from './facebook_login_client';
import { ScriptedFacebookLogin } from './scripted_facebook_login';

/** A browser has no native Facebook login: every login ends as cancelled, whatever the settings. */
export const createFacebookLoginClient: CreateFacebookLoginClient = () => new ScriptedFacebookLogin();
