import type { ApiReply, HttpService } from '../../providers/http-service/http-service';
import { isRecord } from '../format';
import { languageOf, type Language } from '../language/language';
import type { StoreService } from '../store/store';
import { StoreKey } from '../store/store-keys';
import type { UiService } from '../ui/ui';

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

/** How a challenge screen shows the outcome of its GET. */
export interface ChallengeReplyView {
  /** Puts the reply's data on the screen. */
  apply: (data: Record<string, unknown>) => void | Promise<void>;
  /** The screen's repaint nudge, waited for once the data is shown. */
  settleId: string;
  /** Ends the placeholders: after the repaint with data, before the alert without. */
  done: () => void;
  /** The failure alert's title and subtitle, asked for only when it shows. */
  failure: () => readonly [string, string | undefined] | Promise<readonly [string, string | undefined]>;
}

/** Shows what `loadChallengeData` answered: the data with its repaint, or the failure alert. */
export async function showChallengeReply(
  ui: Pick<UiService, 'settle' | 'alert'>,
  data: Record<string, unknown> | undefined,
  view: ChallengeReplyView,
): Promise<void> {
  if (data) {
    await view.apply(data);
    await ui.settle(view.settleId);
    view.done();
    return;
  }
  view.done();
  const [title, subtitle] = await view.failure();
  await ui.alert(title, subtitle);
}
