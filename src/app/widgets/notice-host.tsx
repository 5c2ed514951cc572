import { createAnimation, useIonToast } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { Notice, NoticeQueue } from '../core/notices';
import { ownLanguage } from '../extensions/text-language';
import { prefersReducedMotion } from './reduced-motion';
import './notice-host.css';

const shownFor = 3000;
const slideFor = 1000;
const fadeFor = 200;

interface ToastPosition {
  top: string;
}

/** Slides the notice in from above, or with less motion asked for, fades it in place. */
function slide(base: HTMLElement, entering: boolean, at: string) {
  const wrapper = base.shadowRoot?.querySelector('.toast-wrapper') ?? base;
  const still = prefersReducedMotion();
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

const slideIn = (base: HTMLElement, position?: ToastPosition) =>
  slide(base, true, position?.top ?? '10px');
const slideOut = (base: HTMLElement, position?: ToastPosition) =>
  slide(base, false, position?.top ?? '10px');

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

/** A red notice stays this much longer for every line of its text, to be read to the end. */
const perLine = 2000;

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

/**
 * A notice stays while it is attended to (the pointer on it, a finger on it, focus in it), for
 * as long as it is read; its time runs from when it is fully shown, and again from the start
 * when it is let go.
 */
function holdWhileAttended(red: boolean) {
  const attended = new Set<string>();
  let shown = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let toast: HTMLIonToastElement | undefined;
  const countDown = () => {
    clearTimeout(timer);
    if (!shown || attended.size > 0 || !toast) return;
    const time = red ? shownFor + perLine * linesOf(toast) : shownFor;
    timer = setTimeout(() => void toast?.dismiss(), time);
  };
  const watch = (element: HTMLIonToastElement, events: [string, string, boolean][]) => {
    for (const [event, why, on] of events) {
      element.addEventListener(event, () => {
        if (on && (why !== 'focus' || focusedOnPurpose(element))) attended.add(why);
        else attended.delete(why);
        countDown();
      });
    }
  };
  return {
    onWillPresent(event: CustomEvent) {
      toast = event.target as HTMLIonToastElement;
      if (red) announceAtOnce(toast);
      markLanguages(toast);
      watch(toast, [
        // A finger down on it is a pointer on it until it is lifted.
        ['pointerenter', 'pointer', true],
        ['pointerleave', 'pointer', false],
        ['pointercancel', 'pointer', false],
        ['focusin', 'focus', true],
        ['focusout', 'focus', false],
      ]);
    },
    onDidPresent() {
      shown = true;
      countDown();
    },
    onWillDismiss() {
      clearTimeout(timer);
    },
  };
}

/** A red notice can be closed at once, as well as waited out. */
function closeButton() {
  const label = closeLabel[document.documentElement.lang] ?? closeLabel.en;
  return [{ role: 'cancel', icon: close, htmlAttributes: { 'aria-label': label } }];
}

function optionsFor(notice: Notice) {
  const red = notice.kind === 'red';
  return {
    position: 'top' as const,
    // Each notice keeps its own time.
    duration: 0,
    header: notice.title,
    message: notice.message,
    enterAnimation: slideIn,
    leaveAnimation: slideOut,
    cssClass: `app-notice app-notice-${notice.kind}`,
    buttons: red ? closeButton() : undefined,
    ...holdWhileAttended(red),
  };
}

/**
 * Shows the queued notices one at a time at the top, 3 seconds each (a red one longer), sliding
 * in and out. Each notice is its own toast from Ionic's controller: a toast element kept in the
 * React tree and reused across notices is torn out of the page by Ionic when it closes.
 */
export const NoticeHost = observer(function NoticeHost({ queue }: { queue: NoticeQueue }) {
  const [present] = useIonToast();
  const shown = useRef<number | undefined>(undefined);
  const notice = queue.current;

  useEffect(() => {
    if (!notice || shown.current === notice.id) return;
    shown.current = notice.id;
    void present({
      ...optionsFor(notice),
      onDidDismiss: () => queue.dismissCurrent(),
    }).catch((error: unknown) => {
      console.debug('A notice failed to show', error);
      queue.dismissCurrent();
    });
  }, [notice, present, queue]);

  return null;
});
