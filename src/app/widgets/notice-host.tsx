import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { createAnimation } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Notice, NoticeQueue } from '../core/notices';
import { ownLanguage } from '../extensions/text-language';
import {
  focusBack,
  focusedElement,
  headerBottom,
  overlayIsOpen,
  tabAcrossNotice,
  watchHeader,
} from './notice-place';
import { prefersReducedMotion } from './reduced-motion';
import './notice-host.css';

const shownFor = 3000;
/** A notice with a button, such as "Undo", stays long enough to reach for it. */
const withActionFor = 6000;
/** A red notice stays this much longer for every line of its text, to be read to the end. */
const perLine = 2000;
const slideFor = 1000;
const fadeFor = 200;

/** A notice slides in from under the header bar; one that takes another's place fades in there. */
type Entrance = 'slide' | 'inPlace';

/** The role of a toast taken away because its notice is no longer the one to show. */
const withdrawnRole = 'withdrawn';

interface ToastPosition {
  top: string;
}

/** Below a header bar the notice keeps a small gap; at the top of the screen, the status bar's. */
function restingPlace(base: HTMLElement, position?: ToastPosition): string {
  const belowHeader = parseFloat(base.style.getPropertyValue('--app-notice-top')) > 0;
  return belowHeader ? '8px' : (position?.top ?? '10px');
}

/** Slides the notice in or out, or with less motion asked for (or `still`), fades it in place. */
function motion(base: HTMLElement, entering: boolean, at: string, still: boolean) {
  const wrapper = base.shadowRoot?.querySelector('.toast-wrapper') ?? base;
  const away = { transform: still ? `translateY(${at})` : 'translateY(-120%)', opacity: '0.01' };
  const there = { transform: `translateY(${at})`, opacity: '1' };
  const [from, to] = entering ? [away, there] : [there, away];
  return createAnimation()
    .addElement(wrapper)
    .duration(still ? fadeFor : slideFor)
    .easing('ease-out')
    .fromTo('transform', from.transform, to.transform)
    .fromTo('opacity', from.opacity, to.opacity);
}

const enterBy = (entrance: Entrance) => (base: HTMLElement, position?: ToastPosition) =>
  motion(
    base,
    true,
    restingPlace(base, position),
    entrance === 'inPlace' || prefersReducedMotion(),
  );
const leave = (base: HTMLElement, position?: ToastPosition) =>
  motion(base, false, restingPlace(base, position), prefersReducedMotion());

/**
 * A red notice tells of something that went wrong, so it is announced at once rather than
 * politely. Ionic reveals the text to its live region only after sliding in, so this is in time.
 */
function announceAtOnce(toast: HTMLIonToastElement): void {
  const region = toast.shadowRoot?.querySelector('.toast-content');
  region?.setAttribute('role', 'alert');
  region?.setAttribute('aria-live', 'assertive');
}

/**
 * The title and the message each carry their own language: a panel's fixed English text in a
 * Persian notice is read as English. Ionic draws the parts anew once shown, hence the watch.
 */
function markLanguages(toast: HTMLIonToastElement): void {
  const root = toast.shadowRoot;
  if (!root) return;
  const mark = () => {
    for (const part of Array.from(root.querySelectorAll('.toast-header, .toast-message'))) {
      const { lang, dir } = ownLanguage(part.textContent ?? '');
      if (!lang || !dir) continue;
      part.setAttribute('lang', lang);
      part.setAttribute('dir', dir);
    }
  };
  mark();
  new MutationObserver(mark).observe(root, { childList: true, subtree: true });
}

// The close button's name; the notices' texts come with the notice, this one does not.
const closeLabel: Record<string, string> = { fa: 'بستن', en: 'Close' };

/** The lines of the title and the message, as they are laid out. */
function linesOf(toast: HTMLIonToastElement): number {
  const parts = toast.shadowRoot?.querySelectorAll('.toast-header, .toast-message') ?? [];
  let lines = 0;
  for (const part of Array.from(parts)) {
    const lineHeight = parseFloat(getComputedStyle(part).lineHeight) || 20;
    lines += Math.max(1, Math.round(part.getBoundingClientRect().height / lineHeight));
  }
  return Math.max(lines, 1);
}

/**
 * Focus on its close button, or by keyboard on the notice itself: a tap on the text focuses the
 * notice too, which must not keep it for good.
 */
function focusedOnPurpose(toast: HTMLIonToastElement): boolean {
  return !!toast.shadowRoot?.activeElement || toast.matches(':focus-visible');
}

/** A red notice can be closed at once, as well as waited out. */
function closeButton() {
  const label = closeLabel[document.documentElement.lang] ?? closeLabel.en;
  return [{ role: 'cancel', icon: close, htmlAttributes: { 'aria-label': label } }];
}

function optionsFor(notice: Notice, entrance: Entrance) {
  const { action } = notice;
  return {
    position: 'top' as const,
    // Each notice keeps its own time.
    duration: 0,
    header: notice.title,
    message: notice.message,
    enterAnimation: enterBy(entrance),
    leaveAnimation: leave,
    cssClass: `app-notice app-notice-${notice.kind}`,
    buttons: [
      ...(action ? [{ text: action.label, handler: () => action.run() }] : []),
      ...(notice.kind === 'red' ? closeButton() : []),
    ],
  };
}

/**
 * One notice on screen, as its own toast from Ionic's controller. It stays while it is attended
 * to (the pointer on it, a finger on it, focus in it), for as long as it is read; its time (a red
 * one's longer) runs from when it is fully shown, and again from the start when it is let go.
 * When it closes with the focus in it, the focus goes back to where it came from.
 */
class NoticeToast {
  private toast: HTMLIonToastElement | undefined;
  private withdrawn = false;
  private shown = false;
  /** On its way out by itself: timed out, closed or acted on. */
  private leaving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly attended = new Set<string>();
  /** Where the focus was before it came into the notice. */
  private cameFrom: HTMLElement | undefined;

  constructor(
    readonly notice: Notice,
    /** The notice closed, timed out or was acted on: it is done with. */
    private readonly ended: () => void,
  ) {}

  /** Whether its toast is, or is about to be, on screen. */
  get onScreen(): boolean {
    return this.toast !== undefined && !this.withdrawn;
  }

  /** Its buttons ("Undo", the close button), in order. */
  get buttons(): HTMLElement[] {
    return Array.from(this.toast?.shadowRoot?.querySelectorAll<HTMLElement>('.toast-button') ?? []);
  }

  async present(entrance: Entrance): Promise<void> {
    try {
      const toast = await toastController.create(optionsFor(this.notice, entrance));
      if (this.withdrawn) return toast.remove();
      this.toast = toast;
      this.anchor();
      this.watch(toast);
      await toast.present();
    } catch (error) {
      console.debug('A notice failed to show', error);
      if (!this.withdrawn) this.ended();
    }
  }

  /** Keeps it just below the shown screen's header bar. */
  anchor(): void {
    this.toast?.style.setProperty('--app-notice-top', `${headerBottom()}px`);
  }

  /** Escape: as its close button does, also while it is still coming in (it leaves once in). */
  close(): void {
    if (this.onScreen && !this.leaving) void this.toast?.dismiss(undefined, 'cancel');
  }

  /**
   * Takes it off the screen at once, whatever its toast is doing: what it said is no longer the
   * word to show (its screen has gone, a newer word took its place, or it waits again).
   */
  withdraw(): void {
    this.withdrawn = true;
    clearTimeout(this.timer);
    const toast = this.toast;
    if (toast) {
      if (this.hasFocus()) focusBack(this.cameFrom);
      toast.remove();
      toast.animated = false;
      void toast.dismiss(undefined, withdrawnRole);
    }
    // One that was already leaving by itself is done with, as it would have been.
    if (this.leaving) this.ended();
  }

  /** Focus on its buttons, or on the notice itself (a tap on its text gives it the focus). */
  private hasFocus(): boolean {
    const focused = focusedElement();
    return !!focused && (focused === this.toast || !!this.toast?.shadowRoot?.contains(focused));
  }

  private countDown(): void {
    clearTimeout(this.timer);
    const toast = this.toast;
    if (!this.shown || this.withdrawn || this.attended.size > 0 || !toast) return;
    const base = this.notice.action ? withActionFor : shownFor;
    const time = this.notice.kind === 'red' ? base + perLine * linesOf(toast) : base;
    this.timer = setTimeout(() => void toast.dismiss(undefined, 'timeout'), time);
  }

  private watch(toast: HTMLIonToastElement): void {
    const attend = (why: string, on: boolean) => {
      if (on) this.attended.add(why);
      else this.attended.delete(why);
      this.countDown();
    };
    // A finger down on it is a pointer on it until it is lifted.
    toast.addEventListener('pointerenter', () => attend('pointer', true));
    toast.addEventListener('pointerleave', () => attend('pointer', false));
    toast.addEventListener('pointercancel', () => attend('pointer', false));
    toast.addEventListener('focusin', (event) => {
      const from = event.relatedTarget;
      if (from instanceof HTMLElement && from !== toast) this.cameFrom = from;
      attend('focus', focusedOnPurpose(toast));
    });
    toast.addEventListener('focusout', () => attend('focus', false));
    toast.addEventListener('ionToastWillPresent', () => {
      if (this.notice.kind === 'red') announceAtOnce(toast);
      markLanguages(toast);
    });
    toast.addEventListener('ionToastDidPresent', () => {
      this.shown = true;
      this.countDown();
    });
    toast.addEventListener('ionToastWillDismiss', () => {
      this.shown = false;
      clearTimeout(this.timer);
      if (this.withdrawn) return;
      this.leaving = true;
      if (this.hasFocus()) focusBack(this.cameFrom);
    });
    toast.addEventListener('ionToastDidDismiss', () => {
      if (!this.withdrawn) this.ended();
    });
  }
}

/**
 * Shows the first notice of the queue, 3 seconds (a red one longer), sliding in from under the
 * shown screen's header bar and out again. A notice that is no longer first (its screen has
 * gone, a newer word took its place) goes at once, and the one after it fades in where it stood.
 * Tab reaches its buttons just after the header's controls; Escape closes it.
 */
class NoticeToasts {
  private shown: NoticeToast | undefined;

  constructor(private readonly queue: NoticeQueue) {
    defineToast();
  }

  show(notice: Notice | undefined): void {
    const previous = this.shown;
    if (previous?.notice.id === notice?.id) return;
    const entrance = previous?.onScreen ? 'inPlace' : 'slide';
    previous?.withdraw();
    this.shown = undefined;
    if (!notice) return;
    const toast = new NoticeToast(notice, () => {
      if (this.shown === toast) this.shown = undefined;
      this.queue.dismissed(notice.id);
    });
    this.shown = toast;
    void toast.present(entrance);
  }

  /** The keys and the header bar, followed until the returned function is called. */
  follow(): () => void {
    const onKey = (event: KeyboardEvent) => {
      const shown = this.shown;
      if (!shown || event.defaultPrevented || overlayIsOpen()) return;
      if (event.key === 'Escape') shown.close();
      else if (event.key === 'Tab' && tabAcrossNotice(shown.buttons, event.shiftKey)) {
        event.preventDefault();
      }
    };
    document.addEventListener('keydown', onKey);
    const stopWatching = watchHeader(() => this.shown?.anchor());
    return () => {
      document.removeEventListener('keydown', onKey);
      stopWatching();
    };
  }
}

export const NoticeHost = observer(function NoticeHost({ queue }: { queue: NoticeQueue }) {
  const [toasts] = useState(() => new NoticeToasts(queue));
  const notice = queue.current;
  useEffect(() => toasts.show(notice), [toasts, notice]);
  useEffect(() => toasts.follow(), [toasts]);
  return null;
});
