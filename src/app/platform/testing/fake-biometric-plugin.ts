/*
 * Gives tests a biometric module that needs no device: the constants, the error class and a
 * factory for the check and the prompt. Both outcomes are chosen when the module is made, and
 * `prompts` is the live list the fake appends to, so a test can look at it at any time. Both calls
 * are async, so a given error arrives as a rejection.
 */
import type { AuthenticateOptions, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import type { BiometricAuthModule } from '../native-biometrics';

// The plugin's own values, as its definitions declare them.
export const BiometryType = {
  none: 0,
  touchId: 1,
  faceId: 2,
  fingerprintAuthentication: 3,
  faceAuthentication: 4,
  irisAuthentication: 5,
} as const;

export const BiometryErrorType = {
  none: '',
  appCancel: 'appCancel',
  authenticationFailed: 'authenticationFailed',
  invalidContext: 'invalidContext',
  notInteractive: 'notInteractive',
  passcodeNotSet: 'passcodeNotSet',
  systemCancel: 'systemCancel',
  userCancel: 'userCancel',
  userFallback: 'userFallback',
  biometryLockout: 'biometryLockout',
  biometryNotAvailable: 'biometryNotAvailable',
  biometryNotEnrolled: 'biometryNotEnrolled',
  noDeviceCredential: 'noDeviceCredential',
} as const;

export const AndroidBiometryStrength = { weak: 0, strong: 1 } as const;

/** The plugin's error: a message and one of `BiometryErrorType`. */
export class BiometryError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** The plugin's module answering its check with `checked`, and its prompt by `authenticated`. */
export function fakeBiometricModule(checked: Partial<CheckBiometryResult>, authenticated?: Error) {
  const prompts: (AuthenticateOptions | undefined)[] = [];
  const BiometricAuth = {
    // `checked` is spread last and replaces the defaults field by field: `{}` means no biometry,
    // on a device that still counts as secure.
    checkBiometry: async () => ({
      isAvailable: false,
      strongBiometryIsAvailable: false,
      biometryType: BiometryType.none,
      biometryTypes: [],
      deviceIsSecure: true,
      reason: '',
      code: BiometryErrorType.none,
      ...checked,
    }),
    authenticate: async (options?: AuthenticateOptions) => {
      // Noted before the throw, so a refused prompt is listed too; a call without options adds
      // undefined.
      prompts.push(options);
      if (authenticated) throw authenticated;
    },
  };
  const module = { BiometricAuth, BiometryType, BiometryErrorType, AndroidBiometryStrength };
  // The cast through `unknown` skips the type check against the real module: a member missing here
  // shows only when a test runs.
  return { module: module as unknown as BiometricAuthModule, prompts };
}
