import { createContext } from 'react';
import type { Dialog } from '../core/dialogs';
import type { Box } from './tap-rules';

/** The layer a screen's dialogs are drawn in, as far as a closing dialog needs it. */
export interface DialogLayer {
  /**
   * Focuses `opener` once it can take focus again: the screen beneath stays inert until its
   * last dialog has gone, and a focus call before that is lost.
   */
  giveFocusBack(opener: HTMLElement): void;
  /** A dialog is going: taps meant for it may keep landing on `spots` (page pixels). */
  closing(spots: readonly Box[]): void;
}

export const DialogLayerContext = createContext<DialogLayer | undefined>(undefined);

/** The dialog being drawn, so that closing it closes it and nothing else. */
export const OpenDialogContext = createContext<Dialog | undefined>(undefined);

/** The screen's own heading, focused when the screen comes to the top. */
export const screenHeadingSelector = 'h1[tabindex="-1"]';

/**
 * The screen on top of the navigation stack `nav`: its last page. Each page holds a page of its
 * own inside, so a page's own siblings say nothing about which one is on top.
 */
export function topScreenOf(nav: Element | null | undefined): Element | undefined {
  const screens = nav?.querySelectorAll(':scope > .ion-page') ?? [];
  return screens[screens.length - 1];
}

/** The document's title names the screen on top, in its language: its heading's text. */
export function titleDocumentBy(heading: Element): void {
  const text = heading.textContent?.trim();
  if (text) document.title = text;
}

export function isInert(element: Element): boolean {
  return element.closest('[inert]') !== null;
}

/** True when nothing in particular has focus: the page itself, or an element that has gone. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}
