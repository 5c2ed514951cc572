/*
 * Drives NativeSmsService through its three ways out: the app's own Android plugin, Android's
 * messaging app, and Messages' composer on iOS. A small builder for each way wires the service to
 * a fake that records what it was given. The cases then compare the result with the plugin's
 * answer, and hold to one rule throughout: a rejection, silence or an unknown answer becomes a
 * failed result, never a rejection and never a success. The time limits are tested on fake timers,
 * so no case really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  composerTimeLimitMs,
  directTimeLimitMs,
  messagesComposer,
  messagingAppComposer,
  NativeSmsService,
  type MessagingApp,
} from './native-sms-service';
import type { SmsComposerAnswer } from './sms-composer-plugin';
import type { SmsSenderAnswer } from './sms-sender-plugin';
import type { SmsResult } from './sms-service';
import { fakeSmsComposer } from './testing/fake-sms-composer';
import { fakeSmsSender } from './testing/fake-sms-sender';

beforeEach(() => {
  // Each failure's raw code goes to the debug log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// A fake clock left in place would stop the timers of the cases that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `answer` decides by recipient; when it returns undefined the plugin call stays pending, which
 * the time limit case relies on.
 */
function direct(answer?: (options: { number: string }) => SmsSenderAnswer | undefined) {
  const sender = fakeSmsSender(answer, { permission: 'granted', simCount: 2 });
  return {
    ...sender,
    service: new NativeSmsService({ mode: 'direct', sender: sender.plugin }),
  };
}

/** Android's messaging app through @byteowls/capacitor-sms: resolves, or rejects with its code. */
function messagingApp(outcome: 'sent' | string) {
  const calls: unknown[] = [];
  const plugin: MessagingApp = {
    send: (options) => {
      calls.push(options);
      // The plugin's code travels as the error's message, so that text is what tells a cancelled
      // composer from a missing one.
      return outcome === 'sent' ? Promise.resolve() : Promise.reject(new Error(outcome));
    },
  };
  const service = new NativeSmsService({
    mode: 'composer',
    compose: messagingAppComposer(async () => plugin),
  });
  return { service, calls };
}

/** iOS: the app's own plugin over Messages' composer, answering every command with `answer`. */
function messages(answer: SmsComposerAnswer) {
  // The fake gives the same answer whatever the text or the recipients, and `sends` keeps the
  // options of each call.
  const composer = fakeSmsComposer(() => answer);
  const service = new NativeSmsService({
    mode: 'composer',
    compose: messagesComposer(composer.plugin),
  });
  return { service, sends: composer.sends };
}

describe('NativeSmsService sending directly', () => {
  // Left the plugin's answer, right the service's result. A failure keeps its name as the reason
  // and loses its raw code. The last row casts an outcome the type does not know: it must read as
  // failed, so that a plugin newer than this code cannot pass for sent.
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
    [{ outcome: 'simSlotMissing' }, { outcome: 'failed', reason: 'simSlotMissing' }],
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
    // The code appears here and not in the result; the spy set up before each case makes the call
    // visible.
    expect(console.debug).toHaveBeenCalledWith('SMS not sent', 'failed', 124);
  });

  // The plugin's `sim` is a plain number, with 0 standing for no choice made; 1 and 2 pass through
  // unchanged.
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
    // The result carries the failure alone: 0912 has already gone out by then, 0935 fails and 0936
    // is not tried.
    await expect(service.send('*1*91#', ['0912', '0935', '0936'], true)).resolves.toEqual({
      outcome: 'failed',
      reason: 'noService',
    });
    expect(sends.map((send) => send.options.number)).toEqual(['0912', '0935']);
  });

  // The middle row has a recipient in the list, but a blank one, and it is refused just like an
  // empty list.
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
    // Nothing reached the plugin, so the refusal comes before any call to it and not from its
    // answer.
    expect(sends).toEqual([]);
  });

  it('releases a call that never answers as not confirmed, and the next one goes out', async () => {
    vi.useFakeTimers();
    const { service, sends } = direct(({ number }) =>
      number === '0912' ? undefined : { outcome: 'sent' },
    );
    const first = service.send('*1*91#', ['0912'], true);
    // Stops one millisecond short of the limit, where the call must still be pending.
    await vi.advanceTimersByTimeAsync(directTimeLimitMs - 1);
    let settled = false;
    void first.then(() => (settled = true));
    // Moves no time: it lets the callback added just above run if the promise had already settled,
    // so that the check below means something.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The message was handed to the plugin and may still go out, so the reason says it was not
    // confirmed.
    await expect(first).resolves.toEqual({ outcome: 'failed', reason: 'notConfirmed' });
    // A different number, because the fake stays silent for 0912. It shows that a call left
    // pending does not block later ones.
    await expect(service.send('*1*92#', ['0935'], true)).resolves.toEqual({ outcome: 'sent' });
    expect(sends).toHaveLength(2);
  });

  it('reports a plugin that throws as a failure', async () => {
    const service = new NativeSmsService({
      mode: 'direct',
      sender: {
        ...fakeSmsSender().plugin,
        // Placed after the spread, so it replaces the fake's own send and leaves its other methods
        // as they are.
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
    // Built in a function of its own to keep the list of calls beside the plugin that fills it.
    const { plugin: composerPlugin, calls } = (() => {
      const sent: unknown[] = [];
      return { plugin: { send: async (options: unknown) => void sent.push(options) }, calls: sent };
    })();
    const service = new NativeSmsService({
      mode: 'direct',
      sender: sender.plugin,
      compose: messagingAppComposer(async () => composerPlugin),
    });
    // The third argument alone turns this service from its direct plugin to the composer; the
    // result is "opened" because the user still has to send the message there.
    await expect(service.send('*1*91#', ['0912'], false)).resolves.toEqual({ outcome: 'opened' });
    expect(calls).toEqual([{ numbers: ['0912'], text: '*1*91#' }]);
    expect(sender.sends).toEqual([]);
  });

  // One is the least ever offered: a phone reporting 0 cards is treated like a phone with one, so
  // no choice is shown.
  it.each([
    [2, 2],
    [1, 1],
    [0, 1],
  ])('offers a choice of %i SIM cards as %i', async (count, offered) => {
    const sender = fakeSmsSender(undefined, { permission: 'granted', simCount: count });
    const service = new NativeSmsService({ mode: 'direct', sender: sender.plugin });
    await expect(service.simCount()).resolves.toBe(offered);
  });
});

describe('NativeSmsService through Android’s messaging app', () => {
  // Even a resolved call gives "opened" and not "sent", since this plugin cannot tell whether the
  // user sent the message.
  it.each<[string, SmsResult]>([
    ['sent', { outcome: 'opened' }],
    // Android's messaging apps report "cancelled" whatever the user did there.
    ['SEND_CANCELLED', { outcome: 'opened' }],
    ['ERR_SERVICE_NOTFOUND', { outcome: 'failed', reason: 'failed' }],
  ])('the plugin answering %s gives %j', async (answer, result) => {
    const { service, calls } = messagingApp(answer);
    await expect(service.send('*1234*91#', ['0912'], true)).resolves.toEqual(result);
    expect(calls).toEqual([{ numbers: ['0912'], text: '*1234*91#' }]);
  });

  it('reports a plugin that cannot be loaded as a failure', async () => {
    // The loader rejects as a failed dynamic import would. The service turns that into a result,
    // so callers need no catch of their own.
    const service = new NativeSmsService({
      mode: 'composer',
      compose: messagingAppComposer(() => Promise.reject(new Error('chunk failed'))),
    });
    await expect(service.send('*1*91#', ['0912'], true)).resolves.toEqual({
      outcome: 'failed',
      reason: 'failed',
    });
  });

  it('offers no SIM choice: the messaging app chooses', async () => {
    await expect(messagingApp('sent').service.simCount()).resolves.toBe(1);
  });
});

describe('NativeSmsService through Messages’ composer on iOS', () => {
  // Unlike Android's messaging app, this composer says what the user did, so sent and cancelled
  // stay apart. Two outcomes take a reason of their own, unavailable and busy; the unknown one in
  // the last row falls back to failed.
  it.each<[SmsComposerAnswer['outcome'], SmsResult]>([
    ['sent', { outcome: 'sentFromMessages' }],
    ['cancelled', { outcome: 'cancelled' }],
    ['failed', { outcome: 'failed', reason: 'failed' }],
    ['unavailable', { outcome: 'failed', reason: 'composerUnavailable' }],
    ['busy', { outcome: 'failed', reason: 'composerBusy' }],
    ['queued' as 'sent', { outcome: 'failed', reason: 'failed' }],
  ])('the composer answering %s gives %j', async (outcome, result) => {
    const { service, sends } = messages({ outcome });
    await expect(service.send('*1234*91#', ['0912', '0935'], true)).resolves.toEqual(result);
    // One composer for every recipient, whether or not the caller asked to send directly.
    expect(sends).toEqual([{ numbers: ['0912', '0935'], text: '*1234*91#' }]);
  });

  // The second plugin resolves with undefined, so reading its outcome must not throw out of send.
  it.each<[string, () => Promise<SmsComposerAnswer>]>([
    ['rejects (its native part is missing)', () => Promise.reject(new Error('not implemented'))],
    ['answers nothing readable', () => Promise.resolve(undefined as unknown as SmsComposerAnswer)],
  ])('reports a plugin that %s as a failure, never as sent', async (_case, send) => {
    const service = new NativeSmsService({ mode: 'composer', compose: messagesComposer({ send }) });
    await expect(service.send('*1*91#', ['0912'], false)).resolves.toEqual({
      outcome: 'failed',
      reason: 'failed',
    });
  });

  it('releases a composer that never answers after its time limit, and the next one opens', async () => {
    vi.useFakeTimers();
    // Silent for the first text and answering the second, so one fake serves both halves of the
    // case.
    const composer = fakeSmsComposer(({ text }) =>
      text === '*1*91#' ? undefined : { outcome: 'sent' },
    );
    const service = new NativeSmsService({
      mode: 'composer',
      compose: messagesComposer(composer.plugin),
    });
    const first = service.send('*1*91#', ['0912'], true);
    let settled = false;
    // Attached before the clock moves, so the advance below also runs it and no extra turn is
    // needed.
    void first.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(composerTimeLimitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The composer has its own reason for silence, distinct from the direct plugin's notConfirmed.
    await expect(first).resolves.toEqual({ outcome: 'failed', reason: 'composerNoAnswer' });
    await expect(service.send('*1*92#', ['0912'], true)).resolves.toEqual({
      outcome: 'sentFromMessages',
    });
    // Both texts reached the plugin: the second was not held back by the first composer's missing
    // answer.
    expect(composer.sends).toHaveLength(2);
  });

  it('offers no SIM choice: Messages chooses', async () => {
    await expect(messages({ outcome: 'sent' }).service.simCount()).resolves.toBe(1);
  });
});
