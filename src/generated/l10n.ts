import {
  canonicalLocaleName,
  initializeMessages,
  lookupMessage,
  setCurrentMessageLanguage,
} from './intl/messages-all';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

/** Persian first: it is the default when nothing else matches. */
export const supportedLocales: AppLocale[] = [{ languageCode: 'fa' }, { languageCode: 'en' }];

/** "fa", "fa_IR", "fa-IR", "fa_Arab_IR" → their language, script and country codes. */
export function parseLocale(text: string): AppLocale {
  const [languageCode = '', ...rest] = text.split(/[-_]/);
  const locale: AppLocale = { languageCode };
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part)) locale.scriptCode ??= part;
    else locale.countryCode ??= part;
  }
  return locale;
}

function findSupported(locale: AppLocale): AppLocale | undefined {
  return supportedLocales.find((supported) => supported.languageCode === locale.languageCode);
}

/** The locale shown for a value stored under "locale": matched by language, else Persian. */
export function resolveLocale(stored: unknown): AppLocale {
  const match = typeof stored === 'string' ? findSupported(parseLocale(stored)) : undefined;
  return { ...(match ?? supportedLocales[0]!) };
}

function localeName(locale: AppLocale): string {
  if (locale.countryCode === undefined || locale.countryCode === '') return locale.languageCode;
  return `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * The texts of the current message language, English where a text is missing. Holds no
 * language of its own, so one instance stays valid across language switches.
 */
export class S {
  /** Registers the locale's table and makes it the current message language. */
  static load(locale: AppLocale): S {
    const name = canonicalLocaleName(localeName(locale));
    initializeMessages(name);
    setCurrentMessageLanguage(name);
    return new S();
  }

  get active(): string {
    return lookupMessage('active');
  }

  get adjustTheTypeOfDingDong(): string {
    return lookupMessage('adjustTheTypeOfDingDong');
  }

  get adminPassword(): string {
    return lookupMessage('adminPassword');
  }

  get appName(): string {
    return lookupMessage('appName');
  }

  get applicationLoginPassword(): string {
    return lookupMessage('applicationLoginPassword');
  }

  get call(): string {
    return lookupMessage('call');
  }

  get callPriorityBy(): string {
    return lookupMessage('callPriorityBy');
  }

  get cancel(): string {
    return lookupMessage('cancel');
  }

  get chaim(): string {
    return lookupMessage('chaim');
  }

  get change(): string {
    return lookupMessage('change');
  }

  get codIsDisable(): string {
    return lookupMessage('codIsDisable');
  }

  get commandLocationChanged(): string {
    return lookupMessage('commandLocationChanged');
  }

  get confidentialOnAndOffReport(): string {
    return lookupMessage('confidentialOnAndOffReport');
  }

  get confirm(): string {
    return lookupMessage('confirm');
  }

  get defaultDialingSystem(): string {
    return lookupMessage('defaultDialingSystem');
  }

  get delete(): string {
    return lookupMessage('delete');
  }

  get deleteLocation(): string {
    return lookupMessage('deleteLocation');
  }

  get deleteRemote(): string {
    return lookupMessage('deleteRemote');
  }

  get deviceModel(): string {
    return lookupMessage('deviceModel');
  }

  get devicePassword(): string {
    return lookupMessage('devicePassword');
  }

  get deviceReport(): string {
    return lookupMessage('deviceReport');
  }

  get deviceSettings(): string {
    return lookupMessage('deviceSettings');
  }

  get doYouExit(): string {
    return lookupMessage('doYouExit');
  }

  get done(): string {
    return lookupMessage('done');
  }

  get emergencySiren(): string {
    return lookupMessage('emergencySiren');
  }

  get english(): string {
    return lookupMessage('english');
  }

  get enterPassword(): string {
    return lookupMessage('enterPassword');
  }

  get enterTheMemory(): string {
    return lookupMessage('enterTheMemory');
  }

  get enterTheRemoteNumberFrom1To9(): string {
    return lookupMessage('enterTheRemoteNumberFrom1To9');
  }

  get enterTheTitle(): string {
    return lookupMessage('enterTheTitle');
  }

  get error(): string {
    return lookupMessage('error');
  }

  get exit(): string {
    return lookupMessage('exit');
  }

  get fieldSeparatorNotAllowed(): string {
    return lookupMessage('fieldSeparatorNotAllowed');
  }

  get fiveMinute(): string {
    return lookupMessage('fiveMinute');
  }

  get fixedLine(): string {
    return lookupMessage('fixedLine');
  }

  get foreMinute(): string {
    return lookupMessage('foreMinute');
  }

  get hour24(): string {
    return lookupMessage('hour24');
  }

  get inactive(): string {
    return lookupMessage('inactive');
  }

  get installationLocation(): string {
    return lookupMessage('installationLocation');
  }

  get internalExternalSpeakerSiren(): string {
    return lookupMessage('internalExternalSpeakerSiren');
  }

  get internalSpeaker(): string {
    return lookupMessage('internalSpeaker');
  }

  get irancell(): string {
    return lookupMessage('irancell');
  }

  get language(): string {
    return lookupMessage('language');
  }

  get later(): string {
    return lookupMessage('later');
  }

  get locationChangedElsewhere(): string {
    return lookupMessage('locationChangedElsewhere');
  }

  get locationDeletedElsewhere(): string {
    return lookupMessage('locationDeletedElsewhere');
  }

  get locationSetting(): string {
    return lookupMessage('locationSetting');
  }

  get login(): string {
    return lookupMessage('login');
  }

  get mci(): string {
    return lookupMessage('mci');
  }

  get melody(): string {
    return lookupMessage('melody');
  }

  get memory(): string {
    return lookupMessage('memory');
  }

  get messagingAppOpened(): string {
    return lookupMessage('messagingAppOpened');
  }

  get momentary(): string {
    return lookupMessage('momentary');
  }

  get nameIsNotValid(): string {
    return lookupMessage('nameIsNotValid');
  }

  get nameOfInstallationLocation(): string {
    return lookupMessage('nameOfInstallationLocation');
  }

  get newLocation(): string {
    return lookupMessage('newLocation');
  }

  get news(): string {
    return lookupMessage('news');
  }

  get noSimNumber(): string {
    return lookupMessage('noSimNumber');
  }

  get normal(): string {
    return lookupMessage('normal');
  }

  get off(): string {
    return lookupMessage('off');
  }

  get offSecurity(): string {
    return lookupMessage('offSecurity');
  }

  get on(): string {
    return lookupMessage('on');
  }

  get onSecurity(): string {
    return lookupMessage('onSecurity');
  }

  get oneMinute(): string {
    return lookupMessage('oneMinute');
  }

  get otherSetting(): string {
    return lookupMessage('otherSetting');
  }

  get output(): string {
    return lookupMessage('output');
  }

  get outputName(): string {
    return lookupMessage('outputName');
  }

  get partSet(): string {
    return lookupMessage('partSet');
  }

  get parting(): string {
    return lookupMessage('parting');
  }

  get password(): string {
    return lookupMessage('password');
  }

  get passwordChangedSuccessfully(): string {
    return lookupMessage('passwordChangedSuccessfully');
  }

  get persian(): string {
    return lookupMessage('persian');
  }

  get pleaseEnterOutputName(): string {
    return lookupMessage('pleaseEnterOutputName');
  }

  get pleaseSelectDeviceModel(): string {
    return lookupMessage('pleaseSelectDeviceModel');
  }

  get remote(): string {
    return lookupMessage('remote');
  }

  get remoteControl(): string {
    return lookupMessage('remoteControl');
  }

  get renameOutput(): string {
    return lookupMessage('renameOutput');
  }

  get reports(): string {
    return lookupMessage('reports');
  }

  get reset(): string {
    return lookupMessage('reset');
  }

  get restart(): string {
    return lookupMessage('restart');
  }

  get save(): string {
    return lookupMessage('save');
  }

  get saveFailed(): string {
    return lookupMessage('saveFailed');
  }

  get scanYourFingerForAuthentication(): string {
    return lookupMessage('scanYourFingerForAuthentication');
  }

  get seconds30(): string {
    return lookupMessage('seconds30');
  }

  get seconds60(): string {
    return lookupMessage('seconds60');
  }

  get selectTheDeviceOperator(): string {
    return lookupMessage('selectTheDeviceOperator');
  }

  get selectYourZoneNumber(): string {
    return lookupMessage('selectYourZoneNumber');
  }

  get selectedInstallationLocation(): string {
    return lookupMessage('selectedInstallationLocation');
  }

  get send(): string {
    return lookupMessage('send');
  }

  get sendMessage(): string {
    return lookupMessage('sendMessage');
  }

  get sendTo(): string {
    return lookupMessage('sendTo');
  }

  get setAlarmTime(): string {
    return lookupMessage('setAlarmTime');
  }

  get setCheckInAndCheckOutTime(): string {
    return lookupMessage('setCheckInAndCheckOutTime');
  }

  get setExternalSpeakerMuteAlert(): string {
    return lookupMessage('setExternalSpeakerMuteAlert');
  }

  get setPowerOffAndOnAlert(): string {
    return lookupMessage('setPowerOffAndOnAlert');
  }

  get setToSendSmsReceivingReports(): string {
    return lookupMessage('setToSendSmsReceivingReports');
  }

  get setZones(): string {
    return lookupMessage('setZones');
  }

  get setupCallMemoryAndSMS(): string {
    return lookupMessage('setupCallMemoryAndSMS');
  }

  get setupLanguageSMS(): string {
    return lookupMessage('setupLanguageSMS');
  }

  get setupStimulationType(): string {
    return lookupMessage('setupStimulationType');
  }

  get show(): string {
    return lookupMessage('show');
  }

  get simCard(): string {
    return lookupMessage('simCard');
  }

  get simCardInquiry(): string {
    return lookupMessage('simCardInquiry');
  }

  get simCardNumber(): string {
    return lookupMessage('simCardNumber');
  }

  get singleSirenSetting(): string {
    return lookupMessage('singleSirenSetting');
  }

  get singleSirenVolumeControl(): string {
    return lookupMessage('singleSirenVolumeControl');
  }

  get smsSent(): string {
    return lookupMessage('smsSent');
  }

  get stopDialing(): string {
    return lookupMessage('stopDialing');
  }

  get storageBlocked(): string {
    return lookupMessage('storageBlocked');
  }

  get sureReset(): string {
    return lookupMessage('sureReset');
  }

  get surface(): string {
    return lookupMessage('surface');
  }

  get thePasswordMustBeAtLeast3Characters(): string {
    return lookupMessage('thePasswordMustBeAtLeast3Characters');
  }

  get threeMinute(): string {
    return lookupMessage('threeMinute');
  }

  get timer(): string {
    return lookupMessage('timer');
  }

  get tooManyTries(): string {
    return lookupMessage('tooManyTries');
  }

  get twoMinute(): string {
    return lookupMessage('twoMinute');
  }

  get updateReady(): string {
    return lookupMessage('updateReady');
  }

  get version(): string {
    return lookupMessage('version');
  }

  get warning(): string {
    return lookupMessage('warning');
  }

  get welcome(): string {
    return lookupMessage('welcome');
  }

  get wrongPassword(): string {
    return lookupMessage('wrongPassword');
  }

  get zoneNumber(): string {
    return lookupMessage('zoneNumber');
  }

  get zoon(): string {
    return lookupMessage('zoon');
  }
}

export const AppLocalizationDelegate = {
  isSupported(locale: AppLocale): boolean {
    return findSupported(locale) !== undefined;
  },
  load(locale: AppLocale): S {
    return S.load(locale);
  },
  // Every language's texts are in memory once loaded; nothing to reload.
  shouldReload(_old?: unknown): false {
    return false;
  },
};
