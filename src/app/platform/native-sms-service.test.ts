import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  composerTimeLimitMs,
  directTimeLimitMs,
  NativeSmsService,
  type SmsComposer,
} from './native-sms-service';
import type { SmsSenderAnswer } from './sms-sender-plugin';
import type { SmsResult } from './sms-service';
import { fakeSmsSender } from './testing/fake-sms-sender';

beforeEach(() => {
  // Each failure's raw code goes to the debug log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

function direct(answer?: (options: { number: string }) => SmsSenderAnswer | undefined) {
  const sender = fakeSmsSender(answer, { permission: 'granted', simCount: 2 });
  return {
    ...sender,
    service: new NativeSmsService({ os: 'android', mode: 'direct', sender: sender.plugin }),
  };
}

/** The composer plugin: resolves (the user sent), or rejects with the plugin's code. */
function composer(os: 'android' | 'ios', outcome: 'sent' | string | 'never') {
  const calls: unknown[] = [];
  const plugin: SmsComposer = {
    send: (options) => {
      calls.push(options);
      if (outcome === 'never') return new Promise(() => undefined);
      return outcome === 'sent' ? Promise.resolve() : Promise.reject(new Error(outcome));
    },
  };
  const service = new NativeSmsService({ os, mode: 'composer', composer: async () => plugin });
  return { service, calls };
}

describe('NativeSmsService sending directly', () => {
  it.each<[SmsSenderAnswer, SmsResult]>([
    [{ outcome: 'sent', code: -1 }, { outcome: 'sent' }],
    [
      { outcome: 'airplaneMode', code: 2 },
      { outcome: 'failed', reason: 'airplaneMode' },
    ],
    [
      { outcome: 'noService', code: 4 },
      { outcome: 'failed', reason: 'noService' },
    ],
    [
      { outcome: 'tooManyMessages', code: 5 },
      { outcome: 'failed', reason: 'tooManyMessages' },
    ],
    [
      { outcome: 'noSimChosen', code: 32 },
      { outcome: 'failed', reason: 'noSimChosen' },
    ],
    [{ outcome: 'permissionDenied' }, { outcome: 'failed', reason: 'permissionDenied' }],
    [{ outcome: 'notConfirmed' }, { outcome: 'failed', reason: 'notConfirmed' }],
    [
      { outcome: 'failed', code: 124 },
      { outcome: 'failed', reason: 'failed' },
    ],
    [{ outcome: 'queued' as 'sent' }, { outcome: 'failed', reason: 'failed' }],
  ])('the plugin answering %j gives %j', async (answer, result) => {
    const { service } = direct(() => answer);
    await expect(service.send('*1234*91#', ['09121234567'], true)).resolves.toEqual(result);
  });

  it('logs the raw code of a failure for debugging only', async () => {
    const { service } = direct(() => ({ outcome: 'failed', code: 124 }));
    await service.send('*1*91#', ['0912'], true);
    expect(console.debug).toHaveBeenCalledWith('SMS not sent', 'failed', 124);
  });

  it.each([
    [undefined, 0],
    [1, 1],
    [2, 2],
  ] as const)('sends from SIM %j as the plugin’s sim %j', async (sim, pluginSim) => {
    const { service, sends } = direct();
    await service.send('*1*91#', ['0912'], true, sim);
    expect(sends.map((send) => send.options)).toEqual([
      { number: '0912', text: '*1*91#', sim: pluginSim },
    ]);
  });

  it('sends one message to each number, stopping at the first one not sent', async () => {
    const { service, sends } = direct(({ number }) =>
      number === '0935' ? { outcome: 'noService', code: 4 } : { outcome: 'sent' },
    );
    await expect(service.send('*1*91#', ['0912', '0935', '0936'], true)).resolves.toEqual({
      outcome: 'failed',
      reason: 'noService',
    });
    expect(sends.map((send) => send.options.number)).toEqual(['0912', '0935']);
  });

  it.each([
    ['an empty text', '', ['0912']],
    ['no number', '*1*91#', ['']],
    ['no recipient', '*1*91#', []],
  ])('does not send %s', async (_case, text, to) => {
    const { service, sends } = direct();
    await expect(service.send(text, to, true)).resolves.toEqual({
      outcome: 'failed',
      reason: 'failed',
    });
    expect(sends).toEqual([]);
  });

  it('releases a call that never answers as not confirmed, and the next one goes out', async () => {
    vi.useFakeTimers();
    const { service, sends } = direct(({ number }) =>
      number === '0912' ? undefined : { outcome: 'sent' },
    );
    const first = service.send('*1*91#', ['0912'], true);
    await vi.advanceTimersByTimeAsync(directTimeLimitMs - 1);
    let settled = false;
    void first.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toEqual({ outcome: 'failed', reason: 'notConfirmed' });
    await expect(service.send('*1*92#', ['0935'], true)).resolves.toEqual({ outcome: 'sent' });
    expect(sends).toHaveLength(2);
  });

  it('reports a plugin that throws as a failure', async () => {
    const service = new NativeSmsService({
      os: 'android',
      mode: 'direct',
      sender: {
        ...fakeSmsSender().plugin,
        send: () => Promise.reject(new Error('not implemented')),
      },
    });
    await expect(service.send('*1*91#', ['0912'], true)).resolves.toEqual({
      outcome: 'failed',
      reason: 'failed',
    });
  });

  it('opens the composer when the caller does not ask to send directly', async () => {
    const sender = fakeSmsSender();
    const { plugin: composerPlugin, calls } = (() => {
      const sent: unknown[] = [];
      return { plugin: { send: async (options: unknown) => void sent.push(options) }, calls: sent };
    })();
    const service = new NativeSmsService({
      os: 'android',
      mode: 'direct',
      sender: sender.plugin,
      composer: async () => composerPlugin,
    });
    await expect(service.send('*1*91#', ['0912'], false)).resolves.toEqual({ outcome: 'opened' });
    expect(calls).toEqual([{ numbers: ['0912'], text: '*1*91#' }]);
    expect(sender.sends).toEqual([]);
  });

  it.each([
    [2, 2],
    [1, 1],
    [0, 1],
  ])('offers a choice of %i SIM cards as %i', async (count, offered) => {
    const sender = fakeSmsSender(undefined, { permission: 'granted', simCount: count });
    const service = new NativeSmsService({ os: 'android', mode: 'direct', sender: sender.plugin });
    await expect(service.simCount()).resolves.toBe(offered);
  });
});

describe('NativeSmsService through the composer', () => {
  it.each<['android' | 'ios', string, SmsResult]>([
    ['ios', 'sent', { outcome: 'sentFromMessages' }],
    ['ios', 'SEND_CANCELLED', { outcome: 'cancelled' }],
    ['ios', 'ERR_SEND_FAILED', { outcome: 'failed', reason: 'failed' }],
    ['ios', 'ERR_SERVICE_NOTFOUND', { outcome: 'failed', reason: 'failed' }],
    ['ios', 'ERR_SEND_UNKNOWN_STATE', { outcome: 'failed', reason: 'failed' }],
    ['android', 'sent', { outcome: 'opened' }],
    // Android's messaging apps report "cancelled" whatever the user did there.
    ['android', 'SEND_CANCELLED', { outcome: 'opened' }],
    ['android', 'ERR_SERVICE_NOTFOUND', { outcome: 'failed', reason: 'failed' }],
  ])('on %s, the composer answering %s gives %j', async (os, answer, result) => {
    const { service, calls } = composer(os, answer);
    await expect(service.send('*1234*91#', ['0912'], true)).resolves.toEqual(result);
    expect(calls).toEqual([{ numbers: ['0912'], text: '*1234*91#' }]);
  });

  it('releases a composer that never answers after its time limit', async () => {
    vi.useFakeTimers();
    const { service } = composer('ios', 'never');
    const sent = service.send('*1*91#', ['0912'], true);
    await vi.advanceTimersByTimeAsync(composerTimeLimitMs);
    await expect(sent).resolves.toEqual({ outcome: 'failed', reason: 'notConfirmed' });
  });

  it('offers no SIM choice: the messaging app chooses', async () => {
    await expect(composer('android', 'sent').service.simCount()).resolves.toBe(1);
  });
});
