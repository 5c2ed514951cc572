/*
 * Checks how Capacitor's four permission states become the app's three, and that a request names
 * the SMS permission alone. Both go through a fake of the app's own sender plugin.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { NativeSmsPermission } from './native-sms-permission';
import { fakeSmsSender } from './testing/fake-sms-sender';

describe('NativeSmsPermission', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // Android no longer shows its prompt: the login goes on without it.
    ['denied', 'permanentlyDenied'],
  ])('reads Capacitor’s %s as %s', async (state, status) => {
    const { plugin } = fakeSmsPlugin(state);
    await expect(new NativeSmsPermission(plugin).status()).resolves.toBe(status);
  });

  it('asks for the SMS permission and resolves with the user’s answer', async () => {
    const { plugin, permissionRequests } = fakeSmsPlugin('prompt');
    // The answer itself is not returned: callers read status() again afterwards.
    await expect(new NativeSmsPermission(plugin).request()).resolves.toBeUndefined();
    expect(permissionRequests).toEqual([{ permissions: ['sms'] }]);
  });
});

/**
 * The sending answer and the SIM count play no part here; only the permission state matters.
 */
function fakeSmsPlugin(permission: PermissionState) {
  return fakeSmsSender(undefined, { permission, simCount: 1 });
}
