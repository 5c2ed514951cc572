/** The phone's biometric check; every call rejects with the service's error when it cannot run. */
export interface Biometrics {
  /** Whether the hardware supports biometrics. */
  isSupported(): Promise<boolean>;
  /** The kinds enrolled (fingerprint, face, …). */
  enrolled(): Promise<string[]>;
  /**
   * Biometrics only, no fallback to the device's PIN. True when the user was recognised; false
   * when not, or when the user (or the system) dismissed the prompt; a rejection when the check
   * could not run (locked out after too many attempts, no biometrics, none enrolled).
   */
  authenticate(reason: string): Promise<boolean>;
}

/** A browser has no biometric service: the password path remains. */
export class WebBiometrics implements Biometrics {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async enrolled(): Promise<string[]> {
    return [];
  }

  async authenticate(): Promise<boolean> {
    throw new Error('Biometric authentication is not available in a browser');
  }
}
