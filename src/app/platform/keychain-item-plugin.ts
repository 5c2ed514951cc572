import { registerPlugin } from '@capacitor/core';
import type { ConfirmAbsent } from './secret-store';

/** What the Keychain says of one item, without its secret being read. */
export interface KeychainItemAnswer {
  readonly status: 'present' | 'absent' | 'unreadable';
  /** The Keychain's own status code (OSStatus). */
  readonly code: number;
}

/** The JavaScript face of the app's own iOS plugin (`KeychainItemPlugin.swift`). */
export interface KeychainItemPlugin {
  status(options: { account: string }): Promise<KeychainItemAnswer>;
}

export const registerKeychainItem = () => registerPlugin<KeychainItemPlugin>('KeychainItem');

/** Absent only when the Keychain says so; any other answer, or none, may hide the item. */
export function keychainItemAbsent(plugin: KeychainItemPlugin): ConfirmAbsent {
  return async (account) => {
    const answer = await plugin.status({ account });
    if (answer.status !== 'absent') console.debug('Keychain item not readable', answer);
    return answer.status === 'absent';
  };
}
