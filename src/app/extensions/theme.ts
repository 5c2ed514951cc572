/*
 * Holds the colours of the dark and light themes and puts one of them in effect. A theme is made
 * by calling its entry in AppThemes; applyTheme turns it into CSS custom properties through
 * themeVariables and writes them on the root element, from which the page inherits them.
 * Components that refer to the variables are thus recoloured without being rendered again.
 */
import type { ThemeName } from '../core/app-settings';

// In a module of its own for the login screen, which comes before the themes.
export { baseColor } from './base-color';

/** The colour roles of a theme, as CSS colours. */
export interface AppTheme {
  /**
   * Compared in applyTheme to choose Ionic's palette class; it is not the key used in AppThemes,
   * which is 'darkTheme' or 'lightTheme'.
   */
  readonly name: 'dark' | 'light';
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  readonly primaryColorDark: string;
  /**
   * Null in the light theme, and not among the CSS properties, so code that wants it reads the
   * theme object and handles null.
   */
  readonly unselectedControlColor: string | null;
  readonly highlightColor: string;
  readonly disabledColor: string;
  readonly hintColor: string;
  readonly scaffoldBackground: string;
  readonly cardColor: string;
  readonly canvasColor: string;
  readonly splashColor: string;
  readonly shadowColor: string;
  readonly secondaryHeaderColor: string;
  readonly focusColor: string | null;
  readonly dividerColor: string;
  readonly hoverColor: string;
  readonly iconColor: string;
  /**
   * Reaches labels as --app-text, the default colour in the text styles.
   */
  readonly textColor: string;
  readonly buttonColor: string;
  readonly appBarForeground: string;
  readonly inputBorderColor: string;
}

export const AppThemes: Record<ThemeName, () => AppTheme> = {
  // The scaffold colour here equals baseColor, which is written out separately, so a change to one
  // has to be repeated in the other.
  darkTheme: (): AppTheme => ({
    name: 'dark',
    primaryColor: '#0062FF',
    primaryColorLight: '#545569',
    primaryColorDark: '#FFFFFF',
    unselectedControlColor: '#0D1419',
    highlightColor: '#415276',
    disabledColor: '#1F2C34',
    hintColor: '#C4C4C4',
    scaffoldBackground: '#35364B',
    cardColor: '#0D161D',
    canvasColor: '#262626',
    splashColor: '#F8F8F8',
    shadowColor: '#343030',
    secondaryHeaderColor: '#F8F8F8',
    focusColor: null,
    dividerColor: '#EDF0F3',
    hoverColor: '#FF004E',
    iconColor: '#545569',
    textColor: '#FFFFFF',
    buttonColor: '#0062FF',
    appBarForeground: '#FFFFFF',
    inputBorderColor: '#FFFFFF',
  }),
  lightTheme: (): AppTheme => ({
    name: 'light',
    primaryColor: '#0062FF',
    primaryColorLight: '#DBE9FF',
    primaryColorDark: '#364F6B',
    unselectedControlColor: null,
    highlightColor: '#364F6B',
    disabledColor: '#EDF0F3',
    hintColor: '#BCC8D8',
    scaffoldBackground: '#F5F5F5',
    cardColor: '#FFFFFF',
    canvasColor: '#EFF2F7',
    splashColor: '#DBEDFF',
    shadowColor: '#8D8989',
    secondaryHeaderColor: '#2E2E2E',
    focusColor: '#FFEB3B',
    dividerColor: '#8C9FB7',
    hoverColor: '#FF004E',
    iconColor: '#DBE9FF',
    textColor: '#364F6B',
    buttonColor: '#0062FF',
    appBarForeground: '#000000',
    inputBorderColor: '#364F6B',
  }),
};

/** The theme's roles as CSS custom properties, with Ionic's own variables set from them. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  // The set of names is the same for both themes. That matters because applyTheme sets properties
  // and removes none: a name given by one theme only would keep its old value after a switch.
  return {
    '--app-primary': theme.primaryColor,
    '--app-primary-light': theme.primaryColorLight,
    '--app-primary-dark': theme.primaryColorDark,
    '--app-highlight': theme.highlightColor,
    '--app-disabled': theme.disabledColor,
    '--app-hint': theme.hintColor,
    '--app-scaffold': theme.scaffoldBackground,
    '--app-card': theme.cardColor,
    '--app-canvas': theme.canvasColor,
    '--app-shadow': theme.shadowColor,
    '--app-divider': theme.dividerColor,
    '--app-hover': theme.hoverColor,
    '--app-icon': theme.iconColor,
    '--app-text': theme.textColor,
    '--app-button': theme.buttonColor,
    '--app-bar-foreground': theme.appBarForeground,
    '--app-input-border': theme.inputBorderColor,
    '--ion-color-primary': theme.primaryColor,
    '--ion-color-primary-contrast': '#FFFFFF',
    '--ion-background-color': theme.scaffoldBackground,
    '--ion-text-color': theme.textColor,
    '--ion-toolbar-background': theme.scaffoldBackground,
    '--ion-toolbar-color': theme.appBarForeground,
    '--ion-item-background': theme.scaffoldBackground,
    '--ion-card-background': theme.cardColor,
    '--ion-border-color': theme.dividerColor,
    '--ion-placeholder-color': theme.hintColor,
    '--ion-font-family': 'IRANSansWeb_Medium, sans-serif',
  };
}

/** Puts a theme in effect on the whole document. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  // Custom properties can't be assigned as fields of the style object, hence setProperty.
  for (const [name, value] of Object.entries(themeVariables(theme))) {
    root.style.setProperty(name, value);
  }
  // The second argument forces the class on or off, so applying the same theme twice leaves it as
  // it was.
  root.classList.toggle('ion-palette-dark', theme.name === 'dark');
}
