import { hostAddress } from '../../shared/capture/picture-files';
import type { UploadRequest } from '../../shared/capture/upload-request';
import { asList, isRecord, sameId } from '../../shared/format';

/** The credit balance of one subscription, as the member's data load stores it under `credits`. */
export interface CreditsSubscription {
  id?: string | number;
  checkin_limit_period?: string;
  creditsUsed?: number | string;
  credits?: number | string;
}

/**
 * The credits text of one subscription row: "used / allowance", or only
 * "used" for a subscription without a limit. Empty when no credits record is
 * stored, it holds no list, or no entry belongs to the subscription. Ids match
 * loosely (7 and "7"); of two entries with the same id the first counts.
 */
export function creditsText(credits: unknown, subscriptionId: unknown): string {
  if (!isRecord(credits) || !Array.isArray(credits['subscriptions'])) return '';
  const entry = asList<unknown>(credits['subscriptions']).find(
    (item): item is CreditsSubscription => isRecord(item) && sameId(item['id'], subscriptionId),
  );
  if (!entry) return '';
  const used = shown(entry.creditsUsed);
  return entry.checkin_limit_period === 'no_limit' ? used : `${used} / ${shown(entry.credits)}`;
}

/** The mark at the start of a check-in row. */
export type CheckinMark = 'final' | 'no_show' | null;

export function checkinMark(status: unknown): CheckinMark {
  return status === 'final' || status === 'no_show' ? status : null;
}

/** The club lets members change their photo unless it set `disable_member_photos` to "yes". */
export function memberPhotosAllowed(accountsParameters: unknown): boolean {
  return !(isRecord(accountsParameters) && accountsParameters['disable_member_photos'] === 'yes');
}

/** The central app host's address for a member's own photo. */
export const AVATAR_UPLOAD_PATH = '/memberApi/me/uploadAvatar';
/**
 * The member's own photo upload. Its header names (without hyphens) and the
 * file part's MIME type are what the central app host has always received
 * from this screen, so they stay as they are.
 */
export function avatarUpload(appHost: string, token: string, accountsId: unknown, fileName: string): UploadRequest {
  return {
    url: hostAddress(appHost, AVATAR_UPLOAD_PATH),
    headers: { TarvoToken: token, AccountsId: accountsId === null || accountsId === undefined ? '' : String(accountsId) },
    fileKey: 'logo',
    fileName,
    mimeType: 'multipart/form-data',
    fields: { fileName },
  };
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
