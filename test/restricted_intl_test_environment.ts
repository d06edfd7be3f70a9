import NewYorkTestEnvironment from './new_york_test_environment';

/** The time-zone names an engine such as Android's long knew: no offset names, no generic names. */
const knownZoneNames = new Set([undefined, 'short', 'long']);

/**
 * A Jest environment on a phone set to New York time whose JavaScript engine knows only the
 * "short" and "long" time-zone names of `Intl` and refuses the others ("longOffset" among them).
 */
export default class RestrictedIntlTestEnvironment extends NewYorkTestEnvironment {
  override async setup(): Promise<void> {
    await super.setup();
    const intl = this.global.Intl as typeof Intl;
    const Original = intl.DateTimeFormat;
    // The sandbox's own error type, so that tests see the engine's kind of refusal.
    const EngineRangeError = this.global.RangeError as RangeErrorConstructor;
    const Restricted = function DateTimeFormat(
      locales?: string | string[],
      options?: Intl.DateTimeFormatOptions,
    ): Intl.DateTimeFormat {
      if (!knownZoneNames.has(options?.timeZoneName)) {
        throw new EngineRangeError(`Value ${String(options?.timeZoneName)} out of range for timeZoneName`);
      }
      return new Original(locales, options);
    } as unknown as typeof Intl.DateTimeFormat;
    Object.defineProperties(Restricted, {
      prototype: { value: Original.prototype },
      supportedLocalesOf: { value: Original.supportedLocalesOf.bind(Original) },
    });
    intl.DateTimeFormat = Restricted;
  }
}
