import type { PermissionState } from '@capacitor/core';
import type { SmsSenderAnswer, SmsSenderPlugin } from '../sms-sender-plugin';

type SendOptions = Parameters<SmsSenderPlugin['send']>[0];

/**
 * The app's own Android plugin: records each send and answers it with `answer`, or leaves it
 * open for the test to answer through `sends` when `answer` gives nothing.
 */
export function fakeSmsSender(
  answer: (options: SendOptions) => SmsSenderAnswer | undefined = () => ({ outcome: 'sent' }),
  state: { permission: PermissionState; simCount: number } = { permission: 'granted', simCount: 1 },
) {
  const sends: { options: SendOptions; answer: (value: SmsSenderAnswer) => void }[] = [];
  const permissionRequests: unknown[] = [];
  const plugin: SmsSenderPlugin = {
    send: (options) =>
      new Promise((resolve) => {
        sends.push({ options, answer: resolve });
        const given = answer(options);
        if (given) resolve(given);
      }),
    simCount: async () => ({ count: state.simCount }),
    checkPermissions: async () => ({ sms: state.permission }),
    requestPermissions: async (options) => {
      permissionRequests.push(options);
      return { sms: state.permission };
    },
  };
  return { plugin, sends, permissionRequests, state };
}
