import type { Biometrics } from './biometrics';

type PluginModule = typeof import('@aparajita/capacitor-biometric-auth');

/** What is used of @aparajita/capacitor-biometric-auth: its plugin and the values it speaks in. */
export type BiometricAuthModule = Pick<
  PluginModule,
  'BiometricAuth' | 'BiometryType' | 'BiometryErrorType' | 'AndroidBiometryStrength'
>;

/** Loaded on first use: the plugin's code stays out of the start-up path and out of the web app. */
const loadPlugin = (): Promise<BiometricAuthModule> =>
  import('@aparajita/capacitor-biometric-auth');

/** Android and iOS, through @aparajita/capacitor-biometric-auth; strong biometrics only. */
export class NativeBiometrics implements Biometrics {
  constructor(private readonly load: () => Promise<BiometricAuthModule> = loadPlugin) {}

  async isSupported(): Promise<boolean> {
    const { BiometricAuth, BiometryType } = await this.load();
    const { biometryTypes } = await BiometricAuth.checkBiometry();
    return biometryTypes.some((type) => type !== BiometryType.none);
  }

  async enrolled(): Promise<string[]> {
    const { BiometricAuth, BiometryType: type } = await this.load();
    // Enrolment shows only as availability; a weak (Android class 2) biometric is not offered.
    const { strongBiometryIsAvailable, biometryTypes } = await BiometricAuth.checkBiometry();
    if (!strongBiometryIsAvailable) return [];
    const kinds = new Map([
      [type.touchId, 'fingerprint'],
      [type.fingerprintAuthentication, 'fingerprint'],
      [type.faceId, 'face'],
      [type.faceAuthentication, 'face'],
      [type.irisAuthentication, 'iris'],
    ]);
    return [...new Set(biometryTypes.flatMap((kind) => kinds.get(kind) ?? []))];
  }

  async authenticate(reason: string): Promise<boolean> {
    const { BiometricAuth, BiometryErrorType: code, AndroidBiometryStrength } = await this.load();
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: false,
        iosFallbackTitle: '', // no passcode button
        androidBiometryStrength: AndroidBiometryStrength.strong,
        androidConfirmationRequired: true, // a recognised face is confirmed with a tap
      });
      return true;
    } catch (error) {
      // The attempt ran and the user was not let in: an answer, not a failure of the service.
      const notRecognised = [
        code.authenticationFailed,
        code.userCancel,
        code.userFallback,
        code.systemCancel,
        code.appCancel,
      ];
      if (notRecognised.includes((error as { code?: unknown }).code as never)) return false;
      throw error;
    }
  }
}
