import { isBase64Text, sameId } from '../format';

export interface Trophy {
  id?: string | number;
  name?: string;
  /** HTML. */
  description?: string;
  /** The picture as base64 text; "" means no picture of its own. */
  imageBase64?: string;
  [key: string]: unknown;
}

export interface AchievedTrophy {
  trophies_id?: string | number;
  [key: string]: unknown;
}

export interface TrophyPoints {
  points?: number | string;
  name?: string;
}

/** The app's own picture for a trophy without one. */
export const DEFAULT_TROPHY_PICTURE = 'assets/imgs/checkinImages/027-trophy-1.svg';

/** Prefix of a trophy's picture address, exactly as the service's pictures expect it. */
export const TROPHY_PICTURE_PREFIX = 'data:Image/*;base64,';

/** Achieved: some entry of the member's trophies names this trophy (5 and "5" alike). */
export function trophyAchieved(id: unknown, myTrophies: readonly AchievedTrophy[]): boolean {
  return myTrophies.some((entry) => sameId(entry?.trophies_id, id));
}

/** The trophy to highlight; nothing is highlighted without an id. */
export function highlighted(id: unknown, highlightId: unknown): boolean {
  if (highlightId === '' || highlightId === null || highlightId === undefined) return false;
  return sameId(id, highlightId);
}


/**
 * The picture address to trust for a trophy, or undefined (then the app's own
 * picture shows): only a payload of base64 text makes an address, so nothing
 * else can ride along in the trusted value.
 */
export function trophyPicture(imageBase64: unknown): string | undefined {
  return isBase64Text(imageBase64) ? TROPHY_PICTURE_PREFIX + imageBase64 : undefined;
}
