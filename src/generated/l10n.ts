/*
 * Turns a stored locale value into one of the supported locales and serves the screens' texts in
 * its language. A stored value passes through parseLocale and resolveLocale; S.load then names the
 * locale, registers its table in a MessageCatalogue and makes it current, and from there each
 * getter of S looks up its key at the moment it is read. The current language lives only in the
 * catalogue, so accessors sharing one switch together. As that language is a MobX observable, a
 * text read inside an observer is read again after a switch.
 */
import { canonicalLocaleName, MessageCatalogue } from './intl/messages-all';

/** The name of a text the accessor `S` reads: `'login'`, `'send'`. */
export type TextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/**
 * Only languageCode decides whether a locale is supported and which table serves it. The country
 * goes into the name given to the catalogue; the script is parsed and carried, but takes no part
 * in either choice.
 */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

/** Persian first: it is the default when nothing else matches. */
export const supportedLocales: AppLocale[] = [{ languageCode: 'fa' }, { languageCode: 'en' }];

/** "fa", "fa_IR", "fa-IR", "fa_Arab_IR" → their language, script and country codes. */
export function parseLocale(text: string): AppLocale {
  // The first part is taken as the language whatever it holds, and its letter case is kept:
  // "fa-IR" gives "fa" and leaves ["IR"] for the loop.
  const [languageCode = '', ...rest] = text.split(/[-_]/);
  const locale: AppLocale = { languageCode };
  // The first part of each kind wins, and later ones are dropped. In "en_US_POSIX", "US" becomes
  // the country; "POSIX" has five letters, so it counts as a country too and finds the place
  // taken.
  for (const part of rest) {
    // Four letters mean a script, anything else a country, so the two may come in either order:
    // "fa_Arab_IR" and "fa_IR_Arab" give the same locale.
    if (/^[A-Za-z]{4}$/.test(part)) locale.scriptCode ??= part;
    else locale.countryCode ??= part;
  }
  // A code that did not occur stays absent from the object instead of being filled in, so "fa"
  // gives just { languageCode: 'fa' }.
  return locale;
}

/**
 * Compares the language exactly, letter case included, and ignores country and script. It returns
 * the shared entry of supportedLocales itself, so a caller that hands the result on must copy it
 * first, as resolveLocale does.
 */
function findSupported(locale: AppLocale): AppLocale | undefined {
  return supportedLocales.find((supported) => supported.languageCode === locale.languageCode);
}

/** The locale shown for a value stored under "locale": matched by language, else Persian. */
export function resolveLocale(stored: unknown): AppLocale {
  // The type check comes first because splitting needs a string: a stored 7 or null skips parsing
  // and ends at the default, as does a string such as "de" that matches nothing.
  const match = typeof stored === 'string' ? findSupported(parseLocale(stored)) : undefined;
  // A copy, so that a caller changing its locale does not change the supported list. It is built
  // from the supported entry, not from the parsed text: "fa_IR" comes back as { languageCode: 'fa'
  // }. The default depends on Persian staying first in the list.
  return { ...(match ?? supportedLocales[0]!) };
}

/**
 * Builds the name the catalogue understands. The script is left out, which costs nothing there
 * because the table is found by the language part: "fa", "Arab" and "IR" together give "fa_IR".
 */
function localeName(locale: AppLocale): string {
  if (locale.countryCode === undefined || locale.countryCode === '') return locale.languageCode;
  return `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * The texts of its catalogue's current message language, English where a text is missing. Holds
 * no language of its own, so one instance stays valid across language switches.
 */
export class S {
  /**
   * The default is evaluated for each new instance, so two accessors made without a catalogue
   * share no language. A catalogue made here has no table registered yet and gives English texts
   * until one is loaded; pass the app's own to follow its language.
   */
  constructor(private readonly catalogue: MessageCatalogue = new MessageCatalogue()) {}

  /** Registers the locale's table in the catalogue and makes it the current message language. */
  static load(locale: AppLocale, catalogue: MessageCatalogue = new MessageCatalogue()): S {
    // One spelling for each locale: language "EN" with country "us" gives "en_US". Loading the
    // same locale again therefore sets an equal value, which MobX does not report to observers.
    const name = canonicalLocaleName(localeName(locale));
    // Registering must come before the switch. Setting the language re-runs observers at once, and
    // the registry is not observable: with the order reversed they would read English for a table
    // not yet there, and its later arrival would not wake them. The result is ignored because an
    // unknown language such as "de" is allowed and then shows English.
    catalogue.initializeMessages(name);
    catalogue.setCurrentMessageLanguage(name);
    // A new accessor over the same catalogue. Accessors made earlier over it remain usable and
    // already read the new language, so callers need not replace them.
    return new S(catalogue);
  }

  /**
   * Like the getters below, this asks the catalogue again on each read and stores nothing. Read it
   * where the text is used: a string kept in a variable, or taken out by destructuring, stays in
   * the language it was read in. The key is typed as MessageKey, so a misspelled one does not
   * compile, but a valid key under the wrong getter does; the tests compare each getter with its
   * own key.
   */
  get active(): string {
    return this.catalogue.lookupMessage('active');
  }

  get adjustTheTypeOfDingDong(): string {
    return this.catalogue.lookupMessage('adjustTheTypeOfDingDong');
  }

  get adminPassword(): string {
    return this.catalogue.lookupMessage('adminPassword');
  }

  get administratorPassword(): string {
    return this.catalogue.lookupMessage('administratorPassword');
  }

  get appName(): string {
    return this.catalogue.lookupMessage('appName');
  }

  get applicationLoginPassword(): string {
    return this.catalogue.lookupMessage('applicationLoginPassword');
  }

  /**
   * The getters follow the order of the tables, by code unit with capitals first: "backUp" and
   * "backUpLocations" therefore stand before "backupDamaged".
   */
  get backUp(): string {
    return this.catalogue.lookupMessage('backUp');
  }

  get backUpLocations(): string {
    return this.catalogue.lookupMessage('backUpLocations');
  }

  get backupDamaged(): string {
    return this.catalogue.lookupMessage('backupDamaged');
  }

  get backupFromNewerVersion(): string {
    return this.catalogue.lookupMessage('backupFromNewerVersion');
  }

  /**
   * The text comes back exactly as the table holds it. A getter takes no number, so choosing
   * between this and backupLocationCountOne, and filling in anything the text leaves open, is up
   * to the caller.
   */
  get backupLocationCount(): string {
    return this.catalogue.lookupMessage('backupLocationCount');
  }

  get backupLocationCountOne(): string {
    return this.catalogue.lookupMessage('backupLocationCountOne');
  }

  get backupNotSaved(): string {
    return this.catalogue.lookupMessage('backupNotSaved');
  }

  /**
   * As with the location counts, this and backupOutputCountOne are two separate keys, and nothing
   * here picks one by number.
   */
  get backupOutputCount(): string {
    return this.catalogue.lookupMessage('backupOutputCount');
  }

  get backupOutputCountOne(): string {
    return this.catalogue.lookupMessage('backupOutputCountOne');
  }

  get backupPassword(): string {
    return this.catalogue.lookupMessage('backupPassword');
  }

  get backupPasswordNote(): string {
    return this.catalogue.lookupMessage('backupPasswordNote');
  }

  get backupPasswordTooShort(): string {
    return this.catalogue.lookupMessage('backupPasswordTooShort');
  }

  get backupPasswordsDiffer(): string {
    return this.catalogue.lookupMessage('backupPasswordsDiffer');
  }

  get backupReady(): string {
    return this.catalogue.lookupMessage('backupReady');
  }

  get backupTooLarge(): string {
    return this.catalogue.lookupMessage('backupTooLarge');
  }

  get backupTooManyLocations(): string {
    return this.catalogue.lookupMessage('backupTooManyLocations');
  }

  get backupWrongPassword(): string {
    return this.catalogue.lookupMessage('backupWrongPassword');
  }

  get biometricEnable(): string {
    return this.catalogue.lookupMessage('biometricEnable');
  }

  get biometricLoginSwitch(): string {
    return this.catalogue.lookupMessage('biometricLoginSwitch');
  }

  get biometricNotConfirmed(): string {
    return this.catalogue.lookupMessage('biometricNotConfirmed');
  }

  get biometricTurnedOff(): string {
    return this.catalogue.lookupMessage('biometricTurnedOff');
  }

  get biometricTurnedOn(): string {
    return this.catalogue.lookupMessage('biometricTurnedOn');
  }

  /**
   * A property of the instance, unrelated to the call method that the class S inherits as a
   * function.
   */
  get call(): string {
    return this.catalogue.lookupMessage('call');
  }

  get callPriorityBy(): string {
    return this.catalogue.lookupMessage('callPriorityBy');
  }

  /**
   * With Persian loaded and current this reads "انصراف"; if Persian is current but its table was
   * never registered, the lookup falls back to "Cancel".
   */
  get cancel(): string {
    return this.catalogue.lookupMessage('cancel');
  }

  /**
   * The spelling is part of the key and is shared by both tables and the tests; the English text
   * is "Chaim". Renaming the getter means renaming the key in each of them.
   */
  get chaim(): string {
    return this.catalogue.lookupMessage('chaim');
  }

  get change(): string {
    return this.catalogue.lookupMessage('change');
  }

  get chooseBackupFile(): string {
    return this.catalogue.lookupMessage('chooseBackupFile');
  }

  get chooseBackupFileFirst(): string {
    return this.catalogue.lookupMessage('chooseBackupFileFirst');
  }

  get chooseNewFirst(): string {
    return this.catalogue.lookupMessage('chooseNewFirst');
  }

  get codIsDisable(): string {
    return this.catalogue.lookupMessage('codIsDisable');
  }

  get commandLocationChanged(): string {
    return this.catalogue.lookupMessage('commandLocationChanged');
  }

  get confidentialOnAndOffReport(): string {
    return this.catalogue.lookupMessage('confidentialOnAndOffReport');
  }

  /**
   * YesOrNoDialog reads this while rendering as an observer, so an open dialog changes its button
   * when the language is switched.
   */
  get confirm(): string {
    return this.catalogue.lookupMessage('confirm');
  }

  get defaultAdminPasswordNote(): string {
    return this.catalogue.lookupMessage('defaultAdminPasswordNote');
  }

  get defaultDialingSystem(): string {
    return this.catalogue.lookupMessage('defaultDialingSystem');
  }

  get defaultLoginPasswordNote(): string {
    return this.catalogue.lookupMessage('defaultLoginPasswordNote');
  }

  /**
   * A reserved word is allowed as a property name, so s.delete works, but destructuring needs
   * another name for the variable.
   */
  get delete(): string {
    return this.catalogue.lookupMessage('delete');
  }

  get deleteLocation(): string {
    return this.catalogue.lookupMessage('deleteLocation');
  }

  get deleteRemote(): string {
    return this.catalogue.lookupMessage('deleteRemote');
  }

  get deviceModel(): string {
    return this.catalogue.lookupMessage('deviceModel');
  }

  get devicePassword(): string {
    return this.catalogue.lookupMessage('devicePassword');
  }

  get deviceReport(): string {
    return this.catalogue.lookupMessage('deviceReport');
  }

  get deviceSettings(): string {
    return this.catalogue.lookupMessage('deviceSettings');
  }

  get doYouExit(): string {
    return this.catalogue.lookupMessage('doYouExit');
  }

  get done(): string {
    return this.catalogue.lookupMessage('done');
  }

  get emergencySiren(): string {
    return this.catalogue.lookupMessage('emergencySiren');
  }

  /**
   * The name does not choose a table: this text, like the one under "persian", is read in the
   * current message language.
   */
  get english(): string {
    return this.catalogue.lookupMessage('english');
  }

  get enterPassword(): string {
    return this.catalogue.lookupMessage('enterPassword');
  }

  get enterTheMemory(): string {
    return this.catalogue.lookupMessage('enterTheMemory');
  }

  /**
   * The range is only part of the wording, "Enter the remote number from 1 To 9"; nothing is
   * checked here, so a change of the accepted range has to be made in the texts as well.
   */
  get enterTheRemoteNumberFrom1To9(): string {
    return this.catalogue.lookupMessage('enterTheRemoteNumberFrom1To9');
  }

  get enterTheTitle(): string {
    return this.catalogue.lookupMessage('enterTheTitle');
  }

  /**
   * A text from the tables, not an Error object; it carries no detail of what failed.
   */
  get error(): string {
    return this.catalogue.lookupMessage('error');
  }

  get exit(): string {
    return this.catalogue.lookupMessage('exit');
  }

  get fieldSeparatorNotAllowed(): string {
    return this.catalogue.lookupMessage('fieldSeparatorNotAllowed');
  }

  get fiveMinute(): string {
    return this.catalogue.lookupMessage('fiveMinute');
  }

  get fixedLine(): string {
    return this.catalogue.lookupMessage('fixedLine');
  }

  /**
   * The English text is "Fore minute". The similarly named key foreNet, the one Persian lacks, has
   * no getter here, so with the Persian table loaded none of these getters falls back to English.
   */
  get foreMinute(): string {
    return this.catalogue.lookupMessage('foreMinute');
  }

  get hidePassword(): string {
    return this.catalogue.lookupMessage('hidePassword');
  }

  get history(): string {
    return this.catalogue.lookupMessage('history');
  }

  get historyCancelled(): string {
    return this.catalogue.lookupMessage('historyCancelled');
  }

  get historyEmpty(): string {
    return this.catalogue.lookupMessage('historyEmpty');
  }

  get historyInMessagingApp(): string {
    return this.catalogue.lookupMessage('historyInMessagingApp');
  }

  get historyNotConfirmed(): string {
    return this.catalogue.lookupMessage('historyNotConfirmed');
  }

  get historyNotSent(): string {
    return this.catalogue.lookupMessage('historyNotSent');
  }

  get historyOpened(): string {
    return this.catalogue.lookupMessage('historyOpened');
  }

  get historyRow(): string {
    return this.catalogue.lookupMessage('historyRow');
  }

  get historySending(): string {
    return this.catalogue.lookupMessage('historySending');
  }

  get historySent(): string {
    return this.catalogue.lookupMessage('historySent');
  }

  get historySentFromMessages(): string {
    return this.catalogue.lookupMessage('historySentFromMessages');
  }

  get historyUnanswered(): string {
    return this.catalogue.lookupMessage('historyUnanswered');
  }

  /**
   * The Persian text writes 24 in Latin digits, while seconds30 and seconds60 use Persian ones;
   * the tests hold each form as it is.
   */
  get hour24(): string {
    return this.catalogue.lookupMessage('hour24');
  }

  /**
   * The English text is the two words "In active", so code should not compare it with the key or
   * treat it as a state value.
   */
  get inactive(): string {
    return this.catalogue.lookupMessage('inactive');
  }

  get installationLocation(): string {
    return this.catalogue.lookupMessage('installationLocation');
  }

  get internalExternalSpeakerSiren(): string {
    return this.catalogue.lookupMessage('internalExternalSpeakerSiren');
  }

  get internalSpeaker(): string {
    return this.catalogue.lookupMessage('internalSpeaker');
  }

  get irancell(): string {
    return this.catalogue.lookupMessage('irancell');
  }

  /**
   * The text stored under the key "language", not the code of the language in use; that code is
   * the catalogue's currentMessageLanguage.
   */
  get language(): string {
    return this.catalogue.lookupMessage('language');
  }

  get lastCommand(): string {
    return this.catalogue.lookupMessage('lastCommand');
  }

  get lastSent(): string {
    return this.catalogue.lookupMessage('lastSent');
  }

  /**
   * Labels the button of UpdateNotice that has the cancel role and no handler, so choosing it only
   * closes the notice.
   */
  get later(): string {
    return this.catalogue.lookupMessage('later');
  }

  get locationChanged(): string {
    return this.catalogue.lookupMessage('locationChanged');
  }

  get locationChangedElsewhere(): string {
    return this.catalogue.lookupMessage('locationChangedElsewhere');
  }

  get locationDeleted(): string {
    return this.catalogue.lookupMessage('locationDeleted');
  }

  get locationDeletedElsewhere(): string {
    return this.catalogue.lookupMessage('locationDeletedElsewhere');
  }

  get locationNotDeleted(): string {
    return this.catalogue.lookupMessage('locationNotDeleted');
  }

  get locationSetting(): string {
    return this.catalogue.lookupMessage('locationSetting');
  }

  /**
   * The tests follow this key through a switch: "ورود" after loading Persian, "Login" after
   * loading English into the same catalogue, both read from one accessor.
   */
  get login(): string {
    return this.catalogue.lookupMessage('login');
  }

  get mci(): string {
    return this.catalogue.lookupMessage('mci');
  }

  get melody(): string {
    return this.catalogue.lookupMessage('melody');
  }

  get memory(): string {
    return this.catalogue.lookupMessage('memory');
  }

  get messagingAppOpened(): string {
    return this.catalogue.lookupMessage('messagingAppOpened');
  }

  get momentary(): string {
    return this.catalogue.lookupMessage('momentary');
  }

  get nameIsNotValid(): string {
    return this.catalogue.lookupMessage('nameIsNotValid');
  }

  get nameOfInstallationLocation(): string {
    return this.catalogue.lookupMessage('nameOfInstallationLocation');
  }

  get newLocation(): string {
    return this.catalogue.lookupMessage('newLocation');
  }

  get newPasswordsDiffer(): string {
    return this.catalogue.lookupMessage('newPasswordsDiffer');
  }

  get news(): string {
    return this.catalogue.lookupMessage('news');
  }

  get noLocationsToBackUp(): string {
    return this.catalogue.lookupMessage('noLocationsToBackUp');
  }

  get noSimNumber(): string {
    return this.catalogue.lookupMessage('noSimNumber');
  }

  get normal(): string {
    return this.catalogue.lookupMessage('normal');
  }

  get notABackup(): string {
    return this.catalogue.lookupMessage('notABackup');
  }

  get off(): string {
    return this.catalogue.lookupMessage('off');
  }

  get offSecurity(): string {
    return this.catalogue.lookupMessage('offSecurity');
  }

  /**
   * "onSecurity" comes before "oneMinute" further down because a capital "S" sorts ahead of a
   * small "e".
   */
  get on(): string {
    return this.catalogue.lookupMessage('on');
  }

  get onSecurity(): string {
    return this.catalogue.lookupMessage('onSecurity');
  }

  get oneMinute(): string {
    return this.catalogue.lookupMessage('oneMinute');
  }

  get otherSetting(): string {
    return this.catalogue.lookupMessage('otherSetting');
  }

  get output(): string {
    return this.catalogue.lookupMessage('output');
  }

  get outputName(): string {
    return this.catalogue.lookupMessage('outputName');
  }

  get outputRenamedElsewhere(): string {
    return this.catalogue.lookupMessage('outputRenamedElsewhere');
  }

  get ownPassword(): string {
    return this.catalogue.lookupMessage('ownPassword');
  }

  get partSeparator(): string {
    return this.catalogue.lookupMessage('partSeparator');
  }

  get partSet(): string {
    return this.catalogue.lookupMessage('partSet');
  }

  get parting(): string {
    return this.catalogue.lookupMessage('parting');
  }

  get password(): string {
    return this.catalogue.lookupMessage('password');
  }

  get passwordChangedSuccessfully(): string {
    return this.catalogue.lookupMessage('passwordChangedSuccessfully');
  }

  get passwordNotSaved(): string {
    return this.catalogue.lookupMessage('passwordNotSaved');
  }

  get persian(): string {
    return this.catalogue.lookupMessage('persian');
  }

  /**
   * The English wording, "Please Enter Output name", is pinned with its capitals, so a change of
   * case alone fails a test.
   */
  get pleaseEnterOutputName(): string {
    return this.catalogue.lookupMessage('pleaseEnterOutputName');
  }

  get pleaseSelectDeviceModel(): string {
    return this.catalogue.lookupMessage('pleaseSelectDeviceModel');
  }

  get pleaseWait(): string {
    return this.catalogue.lookupMessage('pleaseWait');
  }

  get remote(): string {
    return this.catalogue.lookupMessage('remote');
  }

  get remoteControl(): string {
    return this.catalogue.lookupMessage('remoteControl');
  }

  get renameOutput(): string {
    return this.catalogue.lookupMessage('renameOutput');
  }

  get repeatBackupPassword(): string {
    return this.catalogue.lookupMessage('repeatBackupPassword');
  }

  get repeatPassword(): string {
    return this.catalogue.lookupMessage('repeatPassword');
  }

  get reports(): string {
    return this.catalogue.lookupMessage('reports');
  }

  get reset(): string {
    return this.catalogue.lookupMessage('reset');
  }

  /**
   * Reading this only yields the button's label; the restart in UpdateNotice comes from
   * update.restart(), called by the button's handler.
   */
  get restart(): string {
    return this.catalogue.lookupMessage('restart');
  }

  get restore(): string {
    return this.catalogue.lookupMessage('restore');
  }

  get restoreFailed(): string {
    return this.catalogue.lookupMessage('restoreFailed');
  }

  get restoreLocations(): string {
    return this.catalogue.lookupMessage('restoreLocations');
  }

  get restored(): string {
    return this.catalogue.lookupMessage('restored');
  }

  /**
   * An autorun that reads this records "ذخیره" and then "Save" when the language goes from Persian
   * to English, without the reader asking for it.
   */
  get save(): string {
    return this.catalogue.lookupMessage('save');
  }

  get saveFailed(): string {
    return this.catalogue.lookupMessage('saveFailed');
  }

  get scanYourFingerForAuthentication(): string {
    return this.catalogue.lookupMessage('scanYourFingerForAuthentication');
  }

  /**
   * In Persian this is "۳۰ ثانیه", with Persian digits: a search for "30" does not find it, and
   * Number or parseInt cannot read it. Take the duration from elsewhere, not from the label.
   */
  get seconds30(): string {
    return this.catalogue.lookupMessage('seconds30');
  }

  get seconds60(): string {
    return this.catalogue.lookupMessage('seconds60');
  }

  get selectTheDeviceOperator(): string {
    return this.catalogue.lookupMessage('selectTheDeviceOperator');
  }

  /**
   * The Persian text begins with a space, which is kept on return. Trim it at the place of use if
   * it matters there, since the tests hold the table to the exact form.
   */
  get selectYourZoneNumber(): string {
    return this.catalogue.lookupMessage('selectYourZoneNumber');
  }

  get selectedInstallationLocation(): string {
    return this.catalogue.lookupMessage('selectedInstallationLocation');
  }

  get send(): string {
    return this.catalogue.lookupMessage('send');
  }

  get sendFrom(): string {
    return this.catalogue.lookupMessage('sendFrom');
  }

  get sendMessage(): string {
    return this.catalogue.lookupMessage('sendMessage');
  }

  get sendTo(): string {
    return this.catalogue.lookupMessage('sendTo');
  }

  get sending(): string {
    return this.catalogue.lookupMessage('sending');
  }

  get sendingCommands(): string {
    return this.catalogue.lookupMessage('sendingCommands');
  }

  /**
   * A getter in spite of the verb in its name, as are the others starting with "set", "send" or
   * "select": it takes no argument and changes nothing, and calling it as a function does not
   * compile.
   */
  get setAlarmTime(): string {
    return this.catalogue.lookupMessage('setAlarmTime');
  }

  get setCheckInAndCheckOutTime(): string {
    return this.catalogue.lookupMessage('setCheckInAndCheckOutTime');
  }

  get setExternalSpeakerMuteAlert(): string {
    return this.catalogue.lookupMessage('setExternalSpeakerMuteAlert');
  }

  get setPowerOffAndOnAlert(): string {
    return this.catalogue.lookupMessage('setPowerOffAndOnAlert');
  }

  get setToSendSmsReceivingReports(): string {
    return this.catalogue.lookupMessage('setToSendSmsReceivingReports');
  }

  /**
   * The Persian text ends in an apostrophe, which the tests keep as part of its exact form.
   */
  get setZones(): string {
    return this.catalogue.lookupMessage('setZones');
  }

  get setupCallMemoryAndSMS(): string {
    return this.catalogue.lookupMessage('setupCallMemoryAndSMS');
  }

  get setupLanguageSMS(): string {
    return this.catalogue.lookupMessage('setupLanguageSMS');
  }

  get setupStimulationType(): string {
    return this.catalogue.lookupMessage('setupStimulationType');
  }

  get shortcutLabel(): string {
    return this.catalogue.lookupMessage('shortcutLabel');
  }

  get shortcutLocationGone(): string {
    return this.catalogue.lookupMessage('shortcutLocationGone');
  }

  get shortcutUnknown(): string {
    return this.catalogue.lookupMessage('shortcutUnknown');
  }

  get show(): string {
    return this.catalogue.lookupMessage('show');
  }

  get showPassword(): string {
    return this.catalogue.lookupMessage('showPassword');
  }

  /**
   * The digit belongs to the key. A slot number held in a variable has to be mapped to sim1 or
   * sim2 by the caller, for instance through a value of type TextKey.
   */
  get sim1(): string {
    return this.catalogue.lookupMessage('sim1');
  }

  get sim2(): string {
    return this.catalogue.lookupMessage('sim2');
  }

  get simCard(): string {
    return this.catalogue.lookupMessage('simCard');
  }

  get simCardInquiry(): string {
    return this.catalogue.lookupMessage('simCardInquiry');
  }

  get simCardNumber(): string {
    return this.catalogue.lookupMessage('simCardNumber');
  }

  get simDefault(): string {
    return this.catalogue.lookupMessage('simDefault');
  }

  get simNumberNotANumber(): string {
    return this.catalogue.lookupMessage('simNumberNotANumber');
  }

  get simNumberTooLong(): string {
    return this.catalogue.lookupMessage('simNumberTooLong');
  }

  get singleSirenSetting(): string {
    return this.catalogue.lookupMessage('singleSirenSetting');
  }

  get singleSirenVolumeControl(): string {
    return this.catalogue.lookupMessage('singleSirenVolumeControl');
  }

  get smsAirplaneMode(): string {
    return this.catalogue.lookupMessage('smsAirplaneMode');
  }

  get smsComposerBusy(): string {
    return this.catalogue.lookupMessage('smsComposerBusy');
  }

  get smsComposerNoAnswer(): string {
    return this.catalogue.lookupMessage('smsComposerNoAnswer');
  }

  get smsComposerUnavailable(): string {
    return this.catalogue.lookupMessage('smsComposerUnavailable');
  }

  get smsFailed(): string {
    return this.catalogue.lookupMessage('smsFailed');
  }

  get smsNoService(): string {
    return this.catalogue.lookupMessage('smsNoService');
  }

  get smsNoSimChosen(): string {
    return this.catalogue.lookupMessage('smsNoSimChosen');
  }

  get smsNotConfirmed(): string {
    return this.catalogue.lookupMessage('smsNotConfirmed');
  }

  get smsPermissionDenied(): string {
    return this.catalogue.lookupMessage('smsPermissionDenied');
  }

  get smsSent(): string {
    return this.catalogue.lookupMessage('smsSent');
  }

  get smsSentFromMessages(): string {
    return this.catalogue.lookupMessage('smsSentFromMessages');
  }

  get smsSimSlotMissing(): string {
    return this.catalogue.lookupMessage('smsSimSlotMissing');
  }


  get smsTooManyMessages(): string {
    return this.catalogue.lookupMessage('smsTooManyMessages');
  }

  get stopDialing(): string {
    return this.catalogue.lookupMessage('stopDialing');
  }

  get storageBlocked(): string {
    return this.catalogue.lookupMessage('storageBlocked');
  }

  get storeDamaged(): string {
    return this.catalogue.lookupMessage('storeDamaged');
  }

  get storeKeyLost(): string {
    return this.catalogue.lookupMessage('storeKeyLost');
  }

  get storeUnreadable(): string {
    return this.catalogue.lookupMessage('storeUnreadable');
  }

  /**
   * The Persian text has a space in front and another before its question mark; both reach the
   * screen code unchanged.
   */
  get sureReset(): string {
    return this.catalogue.lookupMessage('sureReset');
  }

  get surface(): string {
    return this.catalogue.lookupMessage('surface');
  }

  get switchLocation(): string {
    return this.catalogue.lookupMessage('switchLocation');
  }

  /**
   * The 3 in the name and in the text is wording only. No length is checked here, so the rule and
   * both tables have to be kept in step by hand. The Persian text also holds a double space that
   * the tests preserve.
   */
  get thePasswordMustBeAtLeast3Characters(): string {
    return this.catalogue.lookupMessage('thePasswordMustBeAtLeast3Characters');
  }

  get threeMinute(): string {
    return this.catalogue.lookupMessage('threeMinute');
  }

  get timer(): string {
    return this.catalogue.lookupMessage('timer');
  }

  get tooManyTries(): string {
    return this.catalogue.lookupMessage('tooManyTries');
  }


  get twoMinute(): string {
    return this.catalogue.lookupMessage('twoMinute');
  }

  get undo(): string {
    return this.catalogue.lookupMessage('undo');
  }

  get undoChangedElsewhere(): string {
    return this.catalogue.lookupMessage('undoChangedElsewhere');
  }

  /**
   * UpdateNotice reads this inside an effect, where MobX does not track it, and presents its
   * notice once; a notice already on screen therefore keeps the language it was opened in.
   */
  get updateReady(): string {
    return this.catalogue.lookupMessage('updateReady');
  }

  /**
   * A text from the tables; the version of the running app is not looked up here.
   */
  get version(): string {
    return this.catalogue.lookupMessage('version');
  }

  /**
   * This, waitMinutesSeconds and waitSeconds are three independent texts. The caller decides which
   * one suits the time left and supplies the numbers, since a getter receives neither.
   */
  get waitMinutes(): string {
    return this.catalogue.lookupMessage('waitMinutes');
  }

  get waitMinutesSeconds(): string {
    return this.catalogue.lookupMessage('waitMinutesSeconds');
  }

  get waitSeconds(): string {
    return this.catalogue.lookupMessage('waitSeconds');
  }

  get warning(): string {
    return this.catalogue.lookupMessage('warning');
  }

  get welcome(): string {
    return this.catalogue.lookupMessage('welcome');
  }

  /**
   * The English text is "Password is Wrong", worded in another order than the key, so a search for
   * the words on screen leads to the table and not to this getter.
   */
  get wrongPassword(): string {
    return this.catalogue.lookupMessage('wrongPassword');
  }

  get zoneNumber(): string {
    return this.catalogue.lookupMessage('zoneNumber');
  }

  /**
   * The last getter; a new one goes in its alphabetical place, needs its key in the English table
   * to compile, and raises the count of 216 held by the tests.
   */
  get zoon(): string {
    return this.catalogue.lookupMessage('zoon');
  }
}

/**
 * Gives the locale functions the shape of a delegate with three questions: is a locale supported,
 * load it, and must it be reloaded. It holds no state and its methods do not use "this", so they
 * can be passed around on their own.
 */
export const AppLocalizationDelegate = {
  // Decided by language alone: English with country "GB" is supported, while German is not, even
  // with country "IR". Unlike resolveLocale it puts no default in place of an unsupported locale.
  isSupported(locale: AppLocale): boolean {
    return findSupported(locale) !== undefined;
  },
  // Support is not checked first: an unsupported locale still loads and shows English. Leaving out
  // the catalogue passes undefined on, which makes S.load create a new one, so an accessor that
  // should follow the app's language needs the app's catalogue here.
  load(locale: AppLocale, catalogue?: MessageCatalogue): S {
    return S.load(locale, catalogue);
  },
  // Every language's texts are in memory once loaded; nothing to reload.
  shouldReload(_old?: unknown): false {
    // The argument is accepted and ignored, so the answer is the same whatever came before; a
    // switch reaches the screens through the catalogue's observable language.
    return false;
  },
};
