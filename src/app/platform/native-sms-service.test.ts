import { describe, expect, it, vi } from 'vitest';
import { NativeSmsService, type SmsSendMode } from './native-sms-service';
import { SmsPluginChannel } from './sms-plugin';
import type { SmsResult } from './sms-service';
import { fakeSmsPlugin, type PluginCall } from './testing/fake-sms-plugin';

type Answer = { succeeded: boolean; value?: unknown };

function serviceAnswering(mode: SmsSendMode, answer: (call: PluginCall) => Answer) {
  const { plugin, calls } = fakeSmsPlugin((call) => {
    const { succeeded, value } = answer(call);
    (succeeded ? call.answer.success : call.answer.failure)(value);
  });
  return { service: new NativeSmsService(new SmsPluginChannel(() => plugin), mode), calls };
}

const success = (value?: unknown): Answer => ({ succeeded: true, value });
const failure = (value?: unknown): Answer => ({ succeeded: false, value });

describe('NativeSmsService', () => {
  it.each<[string, SmsSendMode, Answer, SmsResult]>([
    ['Android, sent', 'direct', success('OK'), { outcome: 'sent' }],
    [
      'Android, a part not sent',
      'direct',
      failure('Error'),
      { outcome: 'failed', reason: 'Error' },
    ],
    [
      'Android, permission refused',
      'direct',
      failure('User has denied permission'),
      { outcome: 'failed', reason: 'User has denied permission' },
    ],
    [
      'Android, no telephony',
      'direct',
      failure('SMS not supported on this platform'),
      { outcome: 'failed', reason: 'SMS not supported on this platform' },
    ],
    [
      'Android, bad arguments',
      'direct',
      failure('JSON error'),
      { outcome: 'failed', reason: 'JSON error' },
    ],
    ['an error with no text', 'direct', failure(), { outcome: 'failed' }],
    ['a success with no text', 'direct', success(), { outcome: 'failed' }],
    [
      'an unknown success text',
      'direct',
      success('Queued'),
      { outcome: 'failed', reason: 'Queued' },
    ],
    ['Android composer started', 'composer', success('OK'), { outcome: 'opened' }],
    ['iOS composer, sent', 'composer', success('Message sent.'), { outcome: 'sent' }],
    [
      'iOS composer, cancelled',
      'composer',
      failure('Message cancelled.'),
      { outcome: 'failed', reason: 'Message cancelled.' },
    ],
    [
      'iOS composer, failed',
      'composer',
      failure('Message failed.'),
      { outcome: 'failed', reason: 'Message failed.' },
    ],
    [
      'iOS composer, unknown',
      'composer',
      failure('Unknown error.'),
      { outcome: 'failed', reason: 'Unknown error.' },
    ],
    [
      'iOS without messaging',
      'composer',
      failure('SMS Text not available.'),
      { outcome: 'failed', reason: 'SMS Text not available.' },
    ],
  ])('%s: %s mode, the plugin answering %j, gives %j', async (_case, mode, answer, result) => {
    const { service } = serviceAnswering(mode, () => answer);
    await expect(service.send('*1234*91#', ['09121234567'], true)).resolves.toEqual(result);
  });

  it('asks the plugin for the mode: direct only when both the build and the caller allow it', async () => {
    const intents: unknown[] = [];
    for (const [mode, sendDirect] of [
      ['direct', true],
      ['direct', false],
      ['composer', true],
    ] as const) {
      const { service, calls } = serviceAnswering(mode, () => success('OK'));
      await service.send('*1*91#', ['0912'], sendDirect);
      intents.push(calls[0]!.args[2]);
    }
    expect(intents).toEqual([
      { android: { intent: '' } },
      { android: { intent: 'INTENT' } },
      { android: { intent: 'INTENT' } },
    ]);
  });

  it.each([
    ['an empty text', '', ['0912']],
    ['no number', '*1*91#', ['']],
    ['no recipient', '*1*91#', []],
  ])(
    'does not send %s directly, which would crash Android’s SMS manager',
    async (_case, text, to) => {
      const { service, calls } = serviceAnswering('direct', () => success('OK'));
      await expect(service.send(text, to, true)).resolves.toEqual({ outcome: 'failed' });
      expect(calls).toEqual([]);
    },
  );

  it('hands an empty number to the composer as no recipient, for the user to fill in', async () => {
    const { service, calls } = serviceAnswering('composer', () => success('Message sent.'));
    await expect(service.send('', [''], true)).resolves.toEqual({ outcome: 'sent' });
    expect(calls[0]!.args.slice(0, 2)).toEqual([[], '']);
  });

  it('sends one message to each number, stopping at the first failure', async () => {
    const { service, calls } = serviceAnswering('direct', (call) =>
      (call.args[0] as string[])[0] === '0935' ? failure('Error') : success('OK'),
    );
    await expect(service.send('*1*91#', ['0912', '0935', '0936'], true)).resolves.toEqual({
      outcome: 'failed',
      reason: 'Error',
    });
    expect(calls.map((call) => call.args[0])).toEqual([['0912'], ['0935']]);
  });

  it('reports a missing plugin as a failure with no text of its own', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = new NativeSmsService(new SmsPluginChannel(() => undefined), 'direct');
    await expect(service.send('*1*91#', ['0912'], true)).resolves.toEqual({ outcome: 'failed' });
  });
});
