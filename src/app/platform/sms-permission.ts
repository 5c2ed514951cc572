export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The runtime permission to send SMS. */
export interface SmsPermission {
  status(): Promise<PermissionStatus>;
  /** Shows the system's permission prompt; its answer is read with the next `status()`. */
  request(): Promise<void>;
}

/** Where the messaging app sends (a browser, the iOS composer), no permission is needed. */
export class GrantedSmsPermission implements SmsPermission {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }

  async request(): Promise<void> {}
}
