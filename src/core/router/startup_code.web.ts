// The web build's start: the page registers the root view itself, and the code of the first screen
// comes with the entry.
//
// - The page address is read first, before anything can change it.
// - The routes that every start shows (the root layout, "/" and "/splash") come with the entry: their
//   code is there when the first screen draws. Every other route's code loads when the route is
//   first shown, and the code that only later routes share loads with the first of them (see
//   shared_route_code.ts).
// - expo-router's own entry renders the first screen as a transition, in slices between frames, so
//   that a page stays responsive while it draws. This page has already painted its launch screen,
//   so the first screen is drawn in one go instead, which brings it sooner.
// - The app's start-up begins before that render, which comes in a later task: by then it has ended,
//   and the root layout draws the app in its first render rather than after a frame of nothing.
import '@expo/metro-runtime';
import './launch_address.web';
import '@/app/_layout';
import '@/app/index';
import '@/app/splash';

import { registerRootComponent } from 'expo';

import { main } from '@/main';

import { RouterRoot } from './router_root';
import { deferSharedRouteCode } from './shared_route_code';

// A failure is shown by the root layout, which asks for the same start-up.
main().catch(() => undefined);
registerRootComponent(RouterRoot);
// Loading expo for the registration has set up the bundler's chunk loader; no chunk is asked for
// before the first render, which comes in a later task.
deferSharedRouteCode();
