import { initialLocation } from './app_routes';

// Evaluated first of all the app's code (the entry imports it ahead of the router), so that it sees
// the page address as the browser opened it.

/** The page address the app was opened at, before the router changes it. */
export const launchAddress = window.location.href;

const launchPath = window.location.pathname;

/** Whether the page was opened at the splash screen, through "/" or its own address. */
export const launchedAtSplash = launchPath === '/' || launchPath === initialLocation;

// The launch address "/" stands for the splash screen. Going there now, before the router reads the
// address, spares the first start a redirect: the splash screen is the first screen the router draws.
if (launchPath === '/') window.history.replaceState(window.history.state, '', initialLocation);
