/*
 * Tests how the form's state and its appointments are copied with changes: which input wins, what
 * is carried over and what stays protected from outside. Both groups start from a filled object,
 * so that a value kept and a value reset can be told apart.
 */
import { KrankenfahrtAppointment } from './krankenfahrt_models';
import { KrankenfahrtState } from './krankenfahrt_state';

const graz = { lat: 47.07, lng: 15.44 };

describe('KrankenfahrtState.copyWith', () => {
  // Each of the four clearable fields gets a value unlike its reset value; otherwise the "nothing
  // given" row could not show that they are carried over.
  const full = KrankenfahrtState.initial.copyWith({
    errorMessage: 'Fehler',
    pickupGeo: graz,
    pickupPlaceConfirmed: true,
    requestCompleted: true,
  });

  // The flag rows give a flag and a value for the same field in one call, and the flag must win.
  it.each<[string, Parameters<KrankenfahrtState['copyWith']>[0], Partial<KrankenfahrtState>]>([
    ['clearError over a new message', { clearError: true, errorMessage: 'Neu' }, { errorMessage: undefined }],
    ['clearPickupGeo over new coordinates', { clearPickupGeo: true, pickupGeo: graz }, { pickupGeo: undefined }],
    [
      'clearPickupPlaceConfirmed over true',
      { clearPickupPlaceConfirmed: true, pickupPlaceConfirmed: true },
      { pickupPlaceConfirmed: false },
    ],
    [
      'clearRequestCompleted over true',
      { clearRequestCompleted: true, requestCompleted: true },
      { requestCompleted: false },
    ],
    [
      'nothing given',
      {},
      { errorMessage: 'Fehler', pickupGeo: graz, pickupPlaceConfirmed: true, requestCompleted: true },
    ],
  ])('lets %s', (_case, changes, expected) => {
    expect(full.copyWith(changes)).toMatchObject(expected);
  });

  it('keeps its appointments from outside changes', () => {
    const appointments = [KrankenfahrtAppointment.initial];
    const state = KrankenfahrtState.initial.copyWith({ appointments });
    // The push happens after the state was built. A state holding the caller's own array would now
    // count two appointments.
    appointments.push(KrankenfahrtAppointment.initial);
    expect(state.appointments).toHaveLength(1);
    expect(Object.isFrozen(state)).toBe(true);
  });
});

describe('KrankenfahrtAppointment.copyWith', () => {
  const answered = KrankenfahrtAppointment.initial.copyWith({
    date: { year: 2027, month: 3, day: 5 },
    time: { hour: 9, minute: 5 },
    returnNeeded: 'yes',
    returnTime: { hour: 12, minute: 30 },
    treatmentGeo: graz,
  });

  it('lets the flags win over values for the same field', () => {
    expect(answered.copyWith({ clearReturnTime: true, returnTime: { hour: 1, minute: 0 } }).returnTime).toBeUndefined();
    expect(answered.copyWith({ clearTreatmentGeo: true, treatmentGeo: graz }).treatmentGeo).toBeUndefined();
  });

  it('keeps a chosen date and time', () => {
    // An explicit undefined counts as not given, because the copy falls back with "??"; this is
    // why return time and coordinates need flags.
    expect(answered.copyWith({ date: undefined, time: undefined })).toEqual(answered);
    // The shared initial appointment must stay untouched by the copies made from it.
    expect(KrankenfahrtAppointment.initial.date).toBeUndefined();
  });
});
