// The app's entry: the platform's start-up code, which registers the root view.
// A platform pair (.web/.native): the alias resolver of the linter does not see those.
import './core/router/startup_code';
