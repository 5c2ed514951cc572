import type { S } from '../../generated/l10n';
import type { KeyValueStore } from '../platform/key-value-store';
import type { PreferencesStore } from './local-storage';
import type { NoticeQueue } from './notices';

/**
 * Tells, over every screen, what the store found as it opened: the key to the saved data gone, or
 * data that could not be read and is kept aside. Either way the app starts empty, with its
 * default passwords: the user must know why.
 */
export function tellWhatTheStoreFound(
  kv: Pick<KeyValueStore, 'keyLost' | 'damagedKeptAside'>,
  store: Pick<PreferencesStore, 'openedUnreadable'>,
  notices: Pick<NoticeQueue, 'snackbarRed'>,
  s: S,
): void {
  const found = kv.keyLost
    ? s.storeKeyLost
    : kv.damagedKeptAside || store.openedUnreadable
      ? s.storeDamaged
      : undefined;
  if (found) notices.snackbarRed(found, s.error, { about: 'app' });
}
