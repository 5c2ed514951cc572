/*
 * Builds a whole platform for application tests around one mutable `state` object. The inline
 * services read their answers from it and write their counts and records to it on each call, so a
 * test can change an answer midway and check afterwards what was asked. Services with more
 * behaviour are fakes of their own, handed back beside the platform under their concrete types so
 * that tests can reach their extra methods. Each call builds a fresh set, so tests share nothing
 * unless they pass the same objects in `overrides`.
 */
import type { Platform } from '../platform';
import type { PermissionStatus } from '../sms-permission';
import type { SimSlot, SmsResult } from '../sms-service';
import { FakeAppUpdates } from './fake-app-updates';
import { FakeClock } from './fake-clock';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeLanguageNote } from './fake-language-note';
import { FakeLauncherShortcuts } from './fake-launcher-shortcuts';
import { FakeUserFiles } from './fake-user-files';

/** Every platform service as a fake that records what the application asked of it. */
export function fakePlatform(overrides: Partial<FakePlatformState> = {}) {
  const state: FakePlatformState = {
    permission: 'granted',
    permissionRequests: 0,
    biometricSupported: false,
    biometricEnrolled: [],
    biometricResult: false,
    biometricPrompts: 0,
    smsSent: [],
    smsResult: { outcome: 'sent' },
    simCount: 1,
    canExit: true,
    exits: 0,
    version: '1.2.3',
    ...overrides,
  };
  const clock = new FakeClock();
  const updates = new FakeAppUpdates();
  const files = new FakeUserFiles();
  const languageNote = new FakeLanguageNote();
  const launcherShortcuts = new FakeLauncherShortcuts();
  const platform: Platform = {
    isIos: false,
    keyValueStore: new FakeKeyValueStore(),
    languageNote,
    sms: {
      async send(text, recipients, sendDirect, sim) {
        // Recorded before the outcome is decided, so a send that rejects is listed too. The
        // recipients are copied: a later change to the caller's array leaves the record as it was.
        state.smsSent.push({ text, recipients: [...recipients], sendDirect, sim });
        if (state.smsResult instanceof Error) throw state.smsResult;
        // When this is a promise, the async function waits for it, so `send` stays pending until
        // the test settles it.
        return state.smsResult;
      },
      async simCount() {
        return state.simCount;
      },
    },
    smsPermission: {
      async status() {
        return state.permission;
      },
      async request() {
        // Only counts: the status stays as it was until the test sets `state.permission`, as an
        // answer to the prompt would.
        state.permissionRequests++;
      },
    },
    biometrics: {
      async isSupported() {
        return state.biometricSupported;
      },
      async enrolled() {
        return state.biometricEnrolled;
      },
      async authenticate() {
        state.biometricPrompts++;
        if (state.biometricResult instanceof Error) throw state.biometricResult;
        return state.biometricResult;
      },
    },
    appInfo: { getVersion: async () => state.version },
    lifecycle: {
      // The handlers are dropped, so nothing here can play a back button or a move to the
      // background.
      onBackground() {},
      onBackButton() {},
      // A getter, so that a later change of `state.canExit` counts; a plain property would keep
      // the value from when the platform was built.
      get canExit() {
        return state.canExit;
      },
      exitApp() {
        state.exits++;
      },
    },
    clock,
    updates,
    files,
    launcherShortcuts,
  };
  return { platform, state, clock, updates, files, languageNote, launcherShortcuts };
}

export interface FakePlatformState {
  permission: PermissionStatus;
  permissionRequests: number;
  biometricSupported: boolean;
  biometricEnrolled: string[];
  biometricResult: boolean | Error;
  biometricPrompts: number;
  smsSent: { text: string; recipients: string[]; sendDirect: boolean; sim?: SimSlot }[];
  /** A promise holds the command on its way until the test settles it. */
  smsResult: SmsResult | Error | Promise<SmsResult>;
  simCount: number;
  canExit: boolean;
  exits: number;
  version: string;
}
