import { ensureLongOffsetNames } from './zone_offset_names';

// Before the first date in a zone is made: the engine may have to learn the offset names first.
ensureLongOffsetNames();

/** A date whose calendar getters give the wall clock of its zone; the app's only way to one. */
export { TZDate } from '@date-fns/tz';
