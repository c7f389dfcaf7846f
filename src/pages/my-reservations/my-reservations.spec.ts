/*
 * Pins the shape of the facility dialog's parameters. The row carries two different date
 * notations, so passing on the wrong one fails the test, and the expected result holds the
 * complete row as well.
 */
import { describe, expect, it } from 'vitest';

import { facilityDialogParams } from './my-reservations';

describe('the facility dialog of a reservation row', () => {
  it('gets the display date, the times, the area and the reservation id', () => {
    const row = { id: 7101, name: 'Squashbaan', date: '2025-03-13', date_nl: '13-03-2025', start_time: '19:00', end_time: '19:45', areas_id: 4012, areas_name: 'Baan 2' };
    expect(facilityDialogParams(row)).toEqual({
      facility: row,
      time: { time: '19:00', endTime: '19:45' },
      date: '13-03-2025',
      area: { id: 4012, name: 'Baan 2' },
      reservation: { id: 7101 },
    });
  });
});
