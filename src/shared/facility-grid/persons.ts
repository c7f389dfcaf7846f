/**
 * The extra persons of a facility booking: one `PersonSlot` per person beyond
 * the member, a member of the club (by member number, accepted only after the
 * service confirmed active credits) or a guest (by name).
 *
 * The add-person dialog edits a copy of a slot and hands the edited copy back;
 * the reservation dialog applies that result here. A dialog closed without a
 * result leaves the slot exactly as it was, so a typed number that was never
 * checked can never sit in a slot marked valid.
 */
import type { ModalResult } from '../ui/modal-result';
import { extraPersons, type MemberFacility } from './facility';

export interface GuestData {
  naam: string;
  email: string;
  telefoon: string;
}

export interface PersonSlot {
  valid: boolean;
  type: 'member' | 'guest';
  /** The empty text for an empty member slot and for a guest. */
  lidnr: string;
  guest: GuestData;
}

export function newSlot(): PersonSlot {
  return { valid: false, type: 'member', lidnr: '', guest: { naam: '', email: '', telefoon: '' } };
}

/** A copy the add-person dialog may change freely. */
export function copySlot(slot: PersonSlot): PersonSlot {
  return { ...slot, guest: { ...slot.guest } };
}

export interface Persons {
  members: PersonSlot[];
  /** Every slot is valid (true without slots). */
  validToMakeReservation: boolean;
}

/** The slots of an offer: `members_per_reservation` − 1 empty member slots. */
export function buildSlots(facility: MemberFacility | null | undefined): Persons {
  const count = extraPersons(facility);
  return { members: Array.from({ length: count }, newSlot), validToMakeReservation: count === 0 };
}

export type SlotCaption = { kind: 'guest'; name: string } | { kind: 'member'; lidnr: string } | { kind: 'empty' };

/** What a slot's button shows: its content, not its `valid` flag. */
export function slotCaption(slot: PersonSlot): SlotCaption {
  if (slot.type === 'guest') return slot.guest?.naam ? { kind: 'guest', name: slot.guest.naam } : { kind: 'empty' };
  return slot.lidnr ? { kind: 'member', lidnr: slot.lidnr } : { kind: 'empty' };
}

export type StoreStep =
  /** Ask the service for the member's credits (the number as typed, not trimmed). */
  | { kind: 'check'; lidnr: string }
  /** Accept the guest without a request. */
  | { kind: 'guest'; slot: PersonSlot }
  /** Nothing to add. */
  | { kind: 'empty' };

/** What the add button does with the slot being edited. */
export function storeStep(slot: PersonSlot): StoreStep {
  if (slot.type === 'member' && slot.lidnr !== '') return { kind: 'check', lidnr: slot.lidnr };
  if (slot.type === 'guest' && slot.guest.naam !== '') return { kind: 'guest', slot: { ...copySlot(slot), valid: true, lidnr: '' } };
  return { kind: 'empty' };
}

/** The checked member slot the add-person dialog hands back. */
export function acceptedMember(slot: PersonSlot): PersonSlot {
  return { ...copySlot(slot), valid: true };
}

export interface Applied extends Persons {
  /** The handed-back member number is held by another slot: the uniqueness alert shows once. */
  duplicate: boolean;
}

const allValid = (members: PersonSlot[]) => members.every((m) => m.valid);

function emptied(slot: PersonSlot): PersonSlot {
  // The guest texts stay in the record, as the service has always received them.
  return { ...slot, type: 'member', lidnr: '', valid: false };
}

/** Applies what the add-person dialog handed back for slot `i`. The slots are not changed in place. */
export function applyPersonResult(persons: Persons, i: number, result: ModalResult | undefined | null): Applied {
  const members = persons.members.slice();
  const slot = members[i];
  const unchanged = { ...persons, members, duplicate: false };
  if (!slot || !result) return unchanged;
  if (result.cancel === true) {
    members[i] = emptied(slot);
    return { members, validToMakeReservation: false, duplicate: false };
  }
  const data = result.data as Partial<PersonSlot> | undefined;
  if (!data || data.valid !== true) return unchanged;
  // The guest texts typed in the dialog travel with the slot whatever its type,
  // so a member slot keeps them too, as the booking has always sent them.
  const guest = guestOf(data.guest, slot.guest);
  if (data.type === 'member') {
    const lidnr = typeof data.lidnr === 'string' ? data.lidnr : '';
    members[i] = { ...slot, type: 'member', lidnr, guest, valid: true };
    const duplicate = members.some((other, j) => j !== i && other.lidnr === lidnr);
    if (duplicate) members[i] = emptied(members[i]);
    return { members, validToMakeReservation: allValid(members), duplicate };
  }
  if (data.type === 'guest') {
    members[i] = { ...slot, type: 'guest', lidnr: '', guest, valid: true };
    return { members, validToMakeReservation: allValid(members), duplicate: false };
  }
  return unchanged;
}

/** The handed-back guest texts (each a text, missing ones empty); the slot's own when none came back. */
function guestOf(handed: Partial<GuestData> | undefined, own: GuestData): GuestData {
  const guest = handed && typeof handed === 'object' ? handed : own;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return { naam: textOf(guest.naam), email: textOf(guest.email), telefoon: textOf(guest.telefoon) };
}

export type CreditErrorKey =
  | 'RESERVATION_INSUFFICIENT_CREDITS'
  | 'RESERVATION_UNKNOWN_MEMBER'
  | 'RESERVATION_UNKNOWN_FACILITY'
  | 'RESERVATION_UNKNOWN_ERROR';

const CREDIT_ERRORS: Readonly<Record<string, CreditErrorKey>> = {
  insufficientCredits: 'RESERVATION_INSUFFICIENT_CREDITS',
  unknownMember: 'RESERVATION_UNKNOWN_MEMBER',
  unknownFacilitie: 'RESERVATION_UNKNOWN_FACILITY',
};

/** The alert subtitle of a refused credit check, by the service's `errorCode` exactly. */
export function creditErrorKey(errorCode: unknown): CreditErrorKey {
  return typeof errorCode === 'string' && Object.prototype.hasOwnProperty.call(CREDIT_ERRORS, errorCode)
    ? CREDIT_ERRORS[errorCode]
    : 'RESERVATION_UNKNOWN_ERROR';
}
