// The web build's start: the page registers the root view itself, and the code of the first screen
// comes with the entry.
//
// - The page address is read first, before anything can change it.
// - The routes that every start shows (the root layout and "/splash"; "/" is taken to "/splash"
//   before the router starts) come with the entry: their code is there when the first screen draws.
//   Every other route's code loads when the route is first shown, and the code that only later
//   routes share loads with the first of them (see shared_route_code.ts).
// - The app's start-up begins before the first render, which comes in a later task: by then it has
//   ended, and the first render draws the app rather than a frame of nothing.
// - The root view (web_root_view.tsx) draws the splash screen's scene in its first frame and builds
//   the router beneath it between frames.
import '@expo/metro-runtime';
import './launch_address.web';
import '@/app/_layout';
import '@/app/splash';

import { registerRootComponent } from 'expo';

import { main } from '@/main';

import { deferSharedRouteCode } from './shared_route_code';
import { WebRootView } from './web_root_view';

// A failure is shown by the root layout, which asks for the same start-up.
main().catch(() => undefined);
registerRootComponent(WebRootView);
// Loading expo for the registration has set up the bundler's chunk loader; no chunk is asked for
// before the first render, which comes in a later task.
deferSharedRouteCode();
