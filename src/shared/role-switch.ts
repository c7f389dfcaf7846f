import { Injectable } from '@angular/core';

/**
 * The two role switches of a person who is both member and staff. They make
 * no server call: they only move tokens in the store and end on a fresh
 * sign-in screen, whose "open app" loads the data of the new role.
 */
@Injectable({ providedIn: 'root' })
export class RoleSwitchService {
  /** Member to staff (side-menu entry). */
  async memberToStaff(): Promise<void> {
    // filled in with the staff home
  }

  /** Staff to member (staff home entry "Log in als lid"). */
  async staffToMember(): Promise<void> {
    // filled in with the staff home
  }
}
