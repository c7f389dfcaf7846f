/**
 * The club's check-in tablets and the member's own facility reservations of
 * the demo.
 *
 * A tablet shows a QR code whose text the app sends as `qrId`. What the
 * service offers after a scan depends on the tablet: the entrance offers no
 * lesson (the scan is the check-in), a room tablet offers the lessons of that
 * room today (one, or several with a check-in without a lesson), and an old
 * code is refused. The codes are printed in the root README so that a person
 * can try the flow with a printed QR code.
 *
 * Facility reservations are kept here only as far as "my reservations" shows
 * them; the facility screens own the booking rules.
 */
import type { MemberFacilityBooking, QrTablet } from '../model';
import type { ClubIds } from './clubs';
import { MEMBER_SANNE } from './people';
import { addDays, dutchDate, dutchWeekday } from '../dates';

export const QR_TEXTS = {
  unknown: 'Onbekende QR code. Scan de code op de inchecktablet van de club.',
  expired: 'Deze QR code is verlopen. Vraag de balie om de tablet te verversen.',
  lessonUnknown: 'Deze les is vandaag niet beschikbaar om in te checken.',
  lessonNotReservable: 'Voor deze les kun je niet inchecken.',
  welcome: (name: string) => `Welkom bij de club, ${name}! Veel plezier met trainen.`,
  lesson: (name: string, time: string) => `Je bent ingecheckt voor ${name} van ${time}.`,
  free: 'Je bent ingecheckt voor vrij trainen.',
  freeName: 'Vrij trainen',
} as const;

/** The demo codes, the same in every run. */
export const QR_CODES = {
  entrance: 'DELINDE-TABLET-ENTREE',
  oneLesson: 'DELINDE-TABLET-ZAAL2',
  severalLessons: 'DELINDE-TABLET-ZAAL1',
  freeOnly: 'DELINDE-TABLET-FITNESS',
  expired: 'DELINDE-TABLET-OUD',
} as const;

export function createQrTablets(ids: ClubIds): QrTablet[] {
  return [
    { code: QR_CODES.entrance, clubId: ids.mainClubId, label: 'entrance: no lesson offered, the scan is the check-in', offers: [] },
    {
      code: QR_CODES.oneLesson,
      clubId: ids.mainClubId,
      label: 'room 2: one lesson (Yoga 09:30), taken without asking',
      offers: [{ activityId: 302, start_time: '09:30' }],
    },
    {
      code: QR_CODES.severalLessons,
      clubId: ids.mainClubId,
      label: 'room 1: Spinning 07:00, BodyPump 12:15, Pilates 21:30 (refused) and a check-in without a lesson',
      offers: [
        { activityId: 301, start_time: '07:00' },
        { activityId: 303, start_time: '12:15' },
        { activityId: 306, start_time: '21:30' },
        { free: true },
      ],
    },
    { code: QR_CODES.freeOnly, clubId: ids.mainClubId, label: 'gym floor: only the check-in without a lesson, taken without asking', offers: [{ free: true }] },
    { code: QR_CODES.expired, clubId: ids.mainClubId, label: 'an old code: refused', offers: [], refusal: QR_TEXTS.expired },
  ];
}

export function createFacilityBookings(now: Date, ids: ClubIds): MemberFacilityBooking[] {
  return [
    { id: 7101, memberId: MEMBER_SANNE, clubId: ids.mainClubId, facilityId: 401, date: addDays(now, 1), start_time: '19:00', end_time: '19:45', areas_id: 4012, areas_name: 'Baan 2' },
    { id: 7102, memberId: MEMBER_SANNE, clubId: ids.mainClubId, facilityId: 403, date: addDays(now, 3), start_time: '20:00', end_time: '21:00', areas_id: 4031, areas_name: 'Finse sauna' },
  ];
}

export const bookingDay = (booking: MemberFacilityBooking) => ({
  weekdayAlpha: dutchWeekday(booking.date),
  date_nl: dutchDate(booking.date),
});
