// The web build loads each route's code when the route is first shown. The routes that every start
// shows (the root layout, "/" and "/splash") come with the entry instead: their code is there when
// the first screen draws, and the code that only later routes share is left to load with the first
// of them (see shared_route_code.ts).
import '@/app/_layout';
import '@/app/index';
import '@/app/splash';

import { deferSharedRouteCode } from './shared_route_code';

deferSharedRouteCode();
