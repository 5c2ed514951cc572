import { describe, expect, it } from 'vitest';
import { NativeSmsPermission } from './native-sms-permission';
import { SmsPluginChannel } from './sms-plugin';
import { fakeSmsPlugin } from './testing/fake-sms-plugin';

/** A phone on which the permission is held or not, and the prompt grants it or not. */
function phone(held: boolean, promptGrants: boolean) {
  const state = { held };
  const { plugin, calls } = fakeSmsPlugin((call) => {
    if (call.method === 'hasPermission') call.answer.success(state.held);
    if (call.method !== 'requestPermission') return;
    state.held = promptGrants;
    if (promptGrants) call.answer.success(true);
    else call.answer.failure('User has denied permission');
  });
  return { permission: new NativeSmsPermission(new SmsPluginChannel(() => plugin)), calls };
}

describe('NativeSmsPermission', () => {
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('with the permission held %s reports %s', async (held, status) => {
    await expect(phone(held, false).permission.status()).resolves.toBe(status);
  });

  it('reads a granted prompt as granted', async () => {
    const { permission, calls } = phone(false, true);
    await permission.request();
    await expect(permission.status()).resolves.toBe('granted');
    expect(calls.map((call) => call.method)).toEqual(['requestPermission', 'hasPermission']);
  });

  it('after a refused prompt reports permanently denied, so the login goes on', async () => {
    const { permission } = phone(false, false);
    await expect(permission.request()).resolves.toBeUndefined();
    await expect(permission.status()).resolves.toBe('permanentlyDenied');
  });

  it('rejects when the plugin cannot tell', async () => {
    const { plugin } = fakeSmsPlugin((call) => call.answer.failure('Unknown action'));
    const permission = new NativeSmsPermission(new SmsPluginChannel(() => plugin));
    await expect(permission.status()).rejects.toThrow('Unknown action');
  });
});
