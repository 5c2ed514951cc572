import { registerPlugin } from '@capacitor/core';

/**
 * What came of one command in Messages' composer: the user sent it, or closed the composer; it
 * failed; the phone cannot text (`unavailable`); or a composer was already open (`busy`).
 */
export interface SmsComposerAnswer {
  readonly outcome: 'sent' | 'cancelled' | 'failed' | 'unavailable' | 'busy';
}

/** The JavaScript face of the app's own iOS plugin (`SmsComposerPlugin.swift`). */
export interface SmsComposerPlugin {
  /** Opens the composer with the command ready; answers once it is closed. Never rejects for a failed send. */
  send(options: { numbers: string[]; text: string }): Promise<SmsComposerAnswer>;
}

export const registerSmsComposer = () => registerPlugin<SmsComposerPlugin>('SmsComposer');
