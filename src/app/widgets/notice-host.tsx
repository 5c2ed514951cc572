import { createAnimation, useIonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Notice, NoticeQueue } from '../core/notices';
import './notice-host.css';

const shownFor = 3000;
const slideFor = 1000;
const fadeFor = 200;

interface ToastPosition {
  top: string;
}

const reducedMotion = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Slides the notice in from above, or with less motion asked for, fades it in place. */
function slide(base: HTMLElement, entering: boolean, at: string) {
  const wrapper = base.shadowRoot?.querySelector('.toast-wrapper') ?? base;
  const still = reducedMotion();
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
 * A red notice, or one with a button, stays while the pointer is on it or it has focus, for as
 * long as it is read; its time runs from when it is fully shown, as a green one's does.
 */
function holdWhileAttended(forMs: number, urgent: boolean) {
  const attended = new Set<string>();
  let shown = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let toast: HTMLIonToastElement | undefined;
  const countDown = () => {
    clearTimeout(timer);
    if (shown && attended.size === 0) timer = setTimeout(() => void toast?.dismiss(), forMs);
  };
  const watch = (element: HTMLIonToastElement, events: [string, string, boolean][]) => {
    for (const [event, why, on] of events) {
      element.addEventListener(event, () => {
        if (on) attended.add(why);
        else attended.delete(why);
        countDown();
      });
    }
  };
  return {
    onWillPresent(event: CustomEvent) {
      toast = event.target as HTMLIonToastElement;
      if (urgent) announceAtOnce(toast);
      watch(toast, [
        ['pointerenter', 'pointer', true],
        ['pointerleave', 'pointer', false],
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

/** A notice with a button, such as "Undo", stays long enough to reach for it. */
const withActionFor = 6000;

function optionsFor(notice: Notice) {
  const red = notice.kind === 'red';
  const { action } = notice;
  const held = red || action !== undefined;
  return {
    position: 'top' as const,
    // A red notice, or one with a button, keeps its own time.
    duration: held ? 0 : shownFor,
    header: notice.title,
    message: notice.message,
    enterAnimation: slideIn,
    leaveAnimation: slideOut,
    cssClass: `app-notice app-notice-${notice.kind}`,
    buttons: action && [
      {
        text: action.label,
        handler: () => action.run(),
      },
    ],
    ...(held ? holdWhileAttended(action ? withActionFor : shownFor, red) : {}),
  };
}

/**
 * Shows the queued notices one at a time at the top, 3 seconds each, sliding in and out. Each
 * notice is its own toast from Ionic's controller: a toast element kept in the React tree and
 * reused across notices is torn out of the page by Ionic when it closes. A notice that leaves
 * the line while it is shown (its screen has gone) is closed at once.
 */
export const NoticeHost = observer(function NoticeHost({ queue }: { queue: NoticeQueue }) {
  const [present, dismiss] = useIonToast();
  /** The notice whose toast is on screen, until the toast has gone. */
  const open = useRef<number | undefined>(undefined);
  const closing = useRef(false);
  const [closedCount, setClosedCount] = useState(0);
  const notice = queue.current;

  useEffect(() => {
    if (open.current !== undefined) {
      if (notice?.id !== open.current && !closing.current) {
        closing.current = true;
        void dismiss();
      }
      return;
    }
    if (!notice) return;
    open.current = notice.id;
    const closed = () => {
      queue.dismissed(notice.id);
      open.current = undefined;
      closing.current = false;
      setClosedCount((count) => count + 1);
    };
    present({
      ...optionsFor(notice),
      onDidDismiss: closed,
    })
      // Withdrawn while it was sliding in.
      .then(() => {
        if (queue.current?.id !== notice.id && !closing.current) {
          closing.current = true;
          void dismiss();
        }
      })
      .catch((error: unknown) => {
        console.debug('A notice failed to show', error);
        closed();
      });
  }, [notice, present, dismiss, queue, closedCount]);

  return null;
});
