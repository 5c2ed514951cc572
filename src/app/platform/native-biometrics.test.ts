/*
 * Runs NativeBiometrics against a fake plugin module whose check result and prompt outcome each
 * case chooses. The first table covers what the phone offers; the rest cover the prompt, where the
 * rule is that a refused or cancelled attempt resolves to false while a check that could not run
 * rejects. The recorded prompts show which options reached the plugin.
 */
import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { NativeBiometrics } from './native-biometrics';
import {
  AndroidBiometryStrength,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  fakeBiometricModule,
} from './testing/fake-biometric-plugin';

/**
 * Without `authenticated` the prompt succeeds; with it, the prompt rejects with that error.
 */
function biometricsWith(checked: Partial<CheckBiometryResult>, authenticated?: Error) {
  const { module, prompts } = fakeBiometricModule(checked, authenticated);
  return { biometrics: new NativeBiometrics(async () => module), prompts };
}

const { fingerprintAuthentication, faceAuthentication, faceId, touchId } = BiometryType;

describe('NativeBiometrics', () => {
  // Columns: the case, what the plugin's check reports, isSupported, enrolled. Support needs just
  // one biometry type other than none, while enrolled also needs strongBiometryIsAvailable. So the
  // weak face row lists two types and is available, yet enrols nothing.
  it.each<[string, Partial<CheckBiometryResult>, boolean, string[]]>([
    ['no hardware', {}, false, []],
    ['a sensor, nothing enrolled', { biometryTypes: [fingerprintAuthentication] }, true, []],
    [
      'only a weak face unlock enrolled',
      { biometryTypes: [fingerprintAuthentication, faceAuthentication], isAvailable: true },
      true,
      [],
    ],
    [
      'a strong biometric enrolled',
      {
        biometryTypes: [fingerprintAuthentication, faceAuthentication],
        isAvailable: true,
        strongBiometryIsAvailable: true,
      },
      true,
      ['fingerprint', 'face'],
    ],
    [
      'Face ID on an iPhone',
      { biometryTypes: [faceId], isAvailable: true, strongBiometryIsAvailable: true },
      true,
      ['face'],
    ],
    [
      'Touch ID on an iPhone',
      { biometryTypes: [touchId], isAvailable: true, strongBiometryIsAvailable: true },
      true,
      ['fingerprint'],
    ],
  ])('%s: supported %s, enrolled %j', async (_case, checked, supported, enrolled) => {
    const { biometrics } = biometricsWith(checked);
    await expect(biometrics.isSupported()).resolves.toBe(supported);
    await expect(biometrics.enrolled()).resolves.toEqual(enrolled);
  });

  it('asks for strong biometrics only, with no fallback to the device’s PIN', async () => {
    const { biometrics, prompts } = biometricsWith({});
    await expect(biometrics.authenticate('Scan your finger')).resolves.toBe(true);
    // objectContaining compares the options named here and lets the call carry others, such as
    // androidConfirmationRequired.
    expect(prompts).toEqual([
      expect.objectContaining({
        reason: 'Scan your finger',
        allowDeviceCredential: false,
        iosFallbackTitle: '',
        androidBiometryStrength: AndroidBiometryStrength.strong,
      }),
    ]);
  });

  // These are the codes that authenticate lists as an answer from the user or the system; a code
  // missing from that list would reject instead.
  it.each([
    BiometryErrorType.userCancel,
    BiometryErrorType.systemCancel,
    BiometryErrorType.appCancel,
    BiometryErrorType.authenticationFailed,
    BiometryErrorType.userFallback,
  ])('reads %s as not recognised', async (code) => {
    const { biometrics } = biometricsWith({}, new BiometryError('no', code));
    await expect(biometrics.authenticate('Scan')).resolves.toBe(false);
  });

  // Codes outside that list are thrown on, so a caller can tell a locked or missing sensor from a
  // finger that did not match.
  it.each([
    BiometryErrorType.biometryLockout,
    BiometryErrorType.biometryNotAvailable,
    BiometryErrorType.biometryNotEnrolled,
  ])('rejects with %s: the check could not run', async (code) => {
    const error = new BiometryError('cannot', code);
    const { biometrics } = biometricsWith({}, error);
    // The very same error object comes out, unwrapped, so its code stays readable.
    await expect(biometrics.authenticate('Scan')).rejects.toBe(error);
  });

  it('passes on an error that is not the plugin’s', async () => {
    // A plain Error has no code; undefined matches nothing in the list, so it is rethrown.
    const { biometrics } = biometricsWith({}, new Error('bridge gone'));
    await expect(biometrics.authenticate('Scan')).rejects.toThrow('bridge gone');
  });
});
