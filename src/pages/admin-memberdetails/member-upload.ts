import { hostAddress } from '../../shared/capture/picture-files';
import type { UploadRequest } from '../../shared/capture/upload-request';
import type { MemberDetails } from './member-view';

/** What a staff upload becomes: the member's photo or a new document of the member. */
export type UploadTarget = 'photo' | 'document';

export const UPLOAD_PATHS: Readonly<Record<UploadTarget, string>> = {
  photo: '/adminApi/uploadAvatar',
  document: '/adminApi/document/upload',
};

/**
 * The staff upload of a captured picture for one member. The target was fixed
 * when the action started; the club account is the member's own, not the
 * build's.
 */
export function staffUploadRequest(host: string, target: UploadTarget, member: MemberDetails, token: string, fileName: string): UploadRequest {
  return {
    url: hostAddress(host, UPLOAD_PATHS[target]),
    headers: { 'Tarvo-Token': token, 'Accounts-Id': String(member.accounts_id ?? '') },
    fileKey: 'logo',
    fileName,
    mimeType: 'image/jpeg',
    fields: { fileName, leden_id: String(member.id ?? '') },
  };
}
