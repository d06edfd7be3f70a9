/**
 * @jest-environment ./test/new_york_test_environment.ts
 */
import { withTestBackend } from '../../../../../test/test_backend';
import { enter, openTripWizard, setClock } from './booking_trip_test_fixtures';
import type { TestWizard } from './booking_wizard_test_harness';

// The wizard on a phone set to New York time, around the changes to summer time: New York's on
// 2027-03-14, Vienna's on 2027-03-28 (02:00 becomes 03:00). New York is six hours behind Vienna,
// five in the two weeks between the changes.

const backend = withTestBackend();

let opened: TestWizard | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
  jest.useRealTimers();
});

const trip = { from: 'Hauptplatz 1, 8010 Graz', to: 'Lendkai 1, 8020 Graz' };
const future = 'Please choose a pickup time in the future.';
const night = 'We have no service from 00:00 to 04:00.';

async function leave(now: string, later?: string) {
  setClock(now);
  opened = await openTripWizard(backend);
  await enter(opened.wizard, { ...trip, later });
  const sent = opened.wizard.pickupTimeApi();
  await opened.wizard.goNextFromTripStep();
  const { errorMessage, stepIndex } = opened.wizard.state;
  return { sent, errorMessage, stepIndex };
}

describe('pickups on a phone set to New York time', () => {
  it('runs in New York', () => {
    expect(new Date(Date.UTC(2027, 2, 27, 22)).getTimezoneOffset()).toBe(240);
  });

  it.each([
    // Saturday 23:00 in Vienna is 18:00 in New York: the phone's clock would take 20:00 as ahead.
    [
      'a pickup earlier that evening in Vienna',
      '2027-03-27T22:00:00Z',
      '2027-03-27T20:00',
      future,
      '2027-03-27T20:00:00',
    ],
    [
      'a pickup the morning after the change',
      '2027-03-27T22:00:00Z',
      '2027-03-28T09:15',
      undefined,
      '2027-03-28T09:15:00',
    ],
    // 02:30 does not exist in New York on 2027-03-14; it does in Vienna.
    ['a pickup in New York’s skipped hour', '2027-03-13T12:00:00Z', '2027-03-14T02:30', night, '2027-03-14T02:30:00'],
    [
      'a pickup at 04:30 on the day New York skips 02:00',
      '2027-03-13T12:00:00Z',
      '2027-03-14T04:30',
      undefined,
      '2027-03-14T04:30:00',
    ],
  ])('%s is judged and sent as Vienna wall time', async (_, now, later, refused, sent) => {
    const left = await leave(now, later);
    expect(left).toEqual({ sent, errorMessage: refused, stepIndex: refused ? 0 : 1 });
  });

  it.each([
    // 01:30 UTC is 03:30 in Vienna after the change, 21:30 the evening before in New York.
    ['03:30 in Vienna, just after the change', '2027-03-28T01:30:00Z', '2027-03-28T03:30:00', night],
    ['04:00 in Vienna', '2027-03-28T02:00:00Z', '2027-03-28T04:00:00', undefined],
    ['01:59 in Vienna, just before the change', '2027-03-28T00:59:00Z', '2027-03-28T01:59:00', night],
  ])('a private pickup "now" at %s', async (_, now, sent, refused) => {
    const left = await leave(now);
    expect(left).toEqual({ sent, errorMessage: refused, stepIndex: refused ? 0 : 1 });
  });
});
