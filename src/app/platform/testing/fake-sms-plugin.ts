import type { CordovaSmsPlugin } from '../sms-plugin';

type Callbacks = { success: (value?: unknown) => void; failure: (value?: unknown) => void };

export interface PluginCall {
  readonly method: 'send' | 'hasPermission' | 'requestPermission';
  readonly args: readonly unknown[];
  readonly answer: Callbacks;
}

/**
 * cordova-sms-plugin's JavaScript face: records each call and answers it as `respond` says, or
 * leaves it open for the test to answer through `calls` when `respond` returns nothing.
 */
export function fakeSmsPlugin(respond: (call: PluginCall) => void = () => undefined) {
  const calls: PluginCall[] = [];
  const record = (method: PluginCall['method'], args: unknown[], answer: Callbacks) => {
    const call = { method, args, answer };
    calls.push(call);
    respond(call);
  };
  const plugin: CordovaSmsPlugin = {
    send: (numbers, text, options, success, failure) =>
      record('send', [numbers, text, options], { success, failure }),
    hasPermission: (success, failure) =>
      record('hasPermission', [], { success: (v) => success(v as boolean), failure }),
    requestPermission: (success, failure) => record('requestPermission', [], { success, failure }),
  };
  return { plugin, calls };
}
