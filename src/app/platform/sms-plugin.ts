/** The JavaScript face of cordova-sms-plugin, which Capacitor's Cordova layer puts on `window.sms`. */
export interface CordovaSmsPlugin {
  send(
    numbers: string[],
    text: string,
    options: { android: { intent: '' | 'INTENT' } },
    success: (result?: unknown) => void,
    failure: (error?: unknown) => void,
  ): void;
  /** Android only. */
  hasPermission(success: (granted: boolean) => void, failure: (error?: unknown) => void): void;
  /** Android only. */
  requestPermission(success: (result?: unknown) => void, failure: (error?: unknown) => void): void;
}

/** One answer of the plugin: which of its two callbacks it called, and with what. */
export interface PluginAnswer {
  readonly succeeded: boolean;
  readonly value: unknown;
}

function cordovaSms(): CordovaSmsPlugin | undefined {
  return (globalThis as { sms?: CordovaSmsPlugin }).sms;
}

/**
 * The one way to the plugin. Its native side keeps the arguments and callback of the call in
 * progress in shared fields, so a second call before the first has answered would send the wrong
 * text or answer the wrong caller: calls wait here for the previous one's answer.
 */
export class SmsPluginChannel {
  private previous: Promise<unknown> = Promise.resolve();

  constructor(private readonly plugin: () => CordovaSmsPlugin | undefined = cordovaSms) {}

  send(numbers: readonly string[], text: string, composer: boolean): Promise<PluginAnswer> {
    const options = { android: { intent: composer ? ('INTENT' as const) : ('' as const) } };
    return this.call((plugin, success, failure) =>
      plugin.send([...numbers], text, options, success, failure),
    );
  }

  hasPermission(): Promise<PluginAnswer> {
    return this.call((plugin, success, failure) => plugin.hasPermission(success, failure));
  }

  requestPermission(): Promise<PluginAnswer> {
    return this.call((plugin, success, failure) => plugin.requestPermission(success, failure));
  }

  private call(
    start: (
      plugin: CordovaSmsPlugin,
      success: (value?: unknown) => void,
      failure: (value?: unknown) => void,
    ) => void,
  ): Promise<PluginAnswer> {
    const answer = this.previous.then(
      () =>
        new Promise<PluginAnswer>((resolve) => {
          const plugin = this.plugin();
          if (!plugin) throw new Error('The SMS plugin is not installed');
          start(
            plugin,
            (value) => resolve({ succeeded: true, value }),
            (value) => resolve({ succeeded: false, value }),
          );
        }),
    );
    this.previous = answer.catch(() => undefined);
    return answer;
  }
}
