import type { ApiReply, HttpService } from '../../providers/http-service/http-service';
import { isRecord } from '../format';
import { languageOf, type Language } from '../language';
import type { StoreService } from '../store';
import { StoreKey } from '../store-keys';

/** The member's stored language, for the date texts; absent or unreadable is Dutch. */
export function storedLanguage(store: StoreService): Promise<Language> {
  return store.get(StoreKey.language).then(languageOf, () => languageOf(null));
}

/**
 * One GET of the challenge screens: the reply's `data` record when the
 * service answered "success"; undefined for a refusal, a failed call or no
 * stored token (nothing is sent then), which the screens show as the failure alert.
 */
export async function loadChallengeData(http: HttpService, store: StoreService, path: string): Promise<Record<string, unknown> | undefined> {
  try {
    const token = await store.get<string>(StoreKey.usersToken);
    if (typeof token !== 'string' || token === '') return undefined;
    const reply = await http.load<ApiReply>(path, 'get', {}, token);
    return reply?.status === 'success' && isRecord(reply.data) ? reply.data : undefined;
  } catch {
    return undefined;
  }
}
