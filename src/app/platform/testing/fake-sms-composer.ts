import type { SmsComposerAnswer, SmsComposerPlugin } from '../sms-composer-plugin';

type SendOptions = Parameters<SmsComposerPlugin['send']>[0];

/**
 * The app's own iOS plugin over Messages' composer: records each command and answers it with
 * `answer`, or leaves the composer open (no answer) when `answer` gives nothing.
 */
export function fakeSmsComposer(
  answer: (options: SendOptions) => SmsComposerAnswer | undefined = () => ({ outcome: 'sent' }),
) {
  const sends: SendOptions[] = [];
  const plugin: SmsComposerPlugin = {
    send: (options) =>
      new Promise((resolve) => {
        sends.push(options);
        const given = answer(options);
        if (given) resolve(given);
      }),
  };
  return { plugin, sends };
}
