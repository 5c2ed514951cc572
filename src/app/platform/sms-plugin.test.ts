/*
 * Checks that the channel runs its calls one at a time, and that neither a failed nor a thrown
 * call holds up those after it. The fake plugin records each call with its callbacks: a test
 * answers by hand through `calls`, which keeps the queue waiting as long as it likes, or passes a
 * function that answers at once. A failure callback still resolves the answer, with `succeeded:
 * false`; a missing plugin or a throw rejects it.
 */
import { describe, expect, it } from 'vitest';
import { SmsPluginChannel } from './sms-plugin';
import { fakeSmsPlugin } from './testing/fake-sms-plugin';

/**
 * The channel starts each call from a promise callback; a zero timer fires only after the promise
 * callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SmsPluginChannel', () => {
  it('starts no call before the previous one has answered, whatever the kind', async () => {
    const { plugin, calls } = fakeSmsPlugin();
    const channel = new SmsPluginChannel(() => plugin);
    const first = channel.send(['0912'], '*1*91#', false);
    const check = channel.hasPermission();
    const second = channel.send(['0935'], '*1*92#', true);
    await settle();
    expect(calls.map((call) => call.method)).toEqual(['send']);

    calls[0]!.answer.failure('Error');
    await expect(first).resolves.toEqual({ succeeded: false, value: 'Error' });
    await settle();
    expect(calls.map((call) => call.method)).toEqual(['send', 'hasPermission']);

    calls[1]!.answer.success(true);
    await expect(check).resolves.toEqual({ succeeded: true, value: true });
    await settle();
    calls[2]!.answer.success('OK');
    await expect(second).resolves.toEqual({ succeeded: true, value: 'OK' });
  });

  it.each([
    [false, ''],
    [true, 'INTENT'],
  ])('with composer %s asks the plugin for intent %j', async (composer, intent) => {
    const { plugin, calls } = fakeSmsPlugin((call) => call.answer.success('OK'));
    await new SmsPluginChannel(() => plugin).send(['0912'], '*1*91#', composer);
    expect(calls[0]!.args).toEqual([['0912'], '*1*91#', { android: { intent } }]);
  });

  it('rejects while the plugin is missing, and lets the next call through', async () => {
    const { plugin } = fakeSmsPlugin((call) => call.answer.success(true));
    const phone: { sms?: typeof plugin } = {};
    const channel = new SmsPluginChannel(() => phone.sms);
    await expect(channel.hasPermission()).rejects.toThrow(/not installed/);
    // The channel asks its getter again for each call, so a plugin that appears later is found.
    phone.sms = plugin;
    await expect(channel.hasPermission()).resolves.toEqual({ succeeded: true, value: true });
  });

  it('lets the next call through after one that threw', async () => {
    let calls = 0;
    const { plugin } = fakeSmsPlugin((call) => {
      // Thrown while the channel's promise is being set up, so it reaches the caller as a
      // rejection.
      if (calls++ === 0) throw new Error('bridge gone');
      call.answer.success(true);
    });
    const channel = new SmsPluginChannel(() => plugin);
    await expect(channel.hasPermission()).rejects.toThrow('bridge gone');
    await expect(channel.hasPermission()).resolves.toEqual({ succeeded: true, value: true });
  });
});
