/** Sends one text to a list of recipients; completes with the service's result text, or none. */
export interface SmsService {
  send(
    text: string,
    recipients: readonly string[],
    sendDirect: boolean,
  ): Promise<string | undefined>;
}
