/** The phone's biometric check; every call may reject with the service's error. */
export interface Biometrics {
  /** Whether the hardware supports biometrics. */
  isSupported(): Promise<boolean>;
  /** The kinds enrolled (fingerprint, face, …). */
  enrolled(): Promise<string[]>;
  /** Biometrics only, no fallback to the device's PIN; true when the user was recognised. */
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
