/*
 * Pins the update sent for an edited booking: typed counts are parsed, then held to their ranges,
 * or replaced by the booking's own when unreadable.
 */
import { TZDate } from '@date-fns/tz';

import { tripEditPatch } from './trip_edit_patch';
import { UserTripDetail } from './user_trip_detail';

/**
 * Months count from 0, so this is 7 January; the 42 seconds show that the patch sends :00.
 */
const pickup = new TZDate(2026, 0, 7, 7, 5, 42, 'Europe/Vienna');

function detail(counts: { passengersCount?: number; bagsCount?: number }) {
  return UserTripDetail.fromJson({ id: 7, status: 'pending', ...counts });
}

describe('tripEditPatch', () => {
  // Clamping turns 12 into 8 and -3 into 0, while 1.5 is no whole number, so the booking's 5 bags
  // stand.
  it.each([
    ['0', '2', 1, 2],
    ['12', '2', 8, 2],
    ['3', '-3', 3, 0],
    ['3', '9', 3, 8],
    [' 4 ', '+1', 4, 1],
    ['', '', 2, 5],
    ['two', '1.5', 2, 5],
  ])('sends passengers %j and bags %j as %d and %d', (passengersText, bagsText, passengers, bags) => {
    expect(tripEditPatch(detail({ passengersCount: 2, bagsCount: 5 }), { pickup, passengersText, bagsText })).toEqual({
      pickupTime: '2026-01-07T07:05:00',
      passengersCount: passengers,
      bagsCount: bags,
    });
  });

  it('falls back to one passenger and no bags for a booking without counts', () => {
    const patch = tripEditPatch(detail({}), { pickup, passengersText: 'x', bagsText: '' });
    expect(patch).toEqual({ pickupTime: '2026-01-07T07:05:00', passengersCount: 1, bagsCount: 0 });
    // toEqual ignores key order, so the order is pinned separately.
    expect(Object.keys(patch)).toEqual(['pickupTime', 'passengersCount', 'bagsCount']);
  });
});
