import { createAnimation, useIonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { NoticeQueue } from '../core/notices';
import './notice-host.css';

const shownFor = 3000;
const slideFor = 1000;

interface ToastPosition {
  top: string;
}

function slide(base: HTMLElement, entering: boolean, at: string) {
  const wrapper = base.shadowRoot?.querySelector('.toast-wrapper') ?? base;
  const away = { transform: 'translateY(-120%)', opacity: '0.01' };
  const there = { transform: `translateY(${at})`, opacity: '1' };
  const [from, to] = entering ? [away, there] : [there, away];
  return createAnimation()
    .addElement(wrapper)
    .duration(slideFor)
    .easing('ease-out')
    .fromTo('transform', from.transform, to.transform)
    .fromTo('opacity', from.opacity, to.opacity);
}

const slideIn = (base: HTMLElement, position?: ToastPosition) =>
  slide(base, true, position?.top ?? '10px');
const slideOut = (base: HTMLElement, position?: ToastPosition) =>
  slide(base, false, position?.top ?? '10px');

/**
 * Shows the queued notices one at a time at the top, 3 seconds each, sliding in and out. Each
 * notice is its own toast from Ionic's controller: a toast element kept in the React tree and
 * reused across notices is torn out of the page by Ionic when it closes.
 */
export const NoticeHost = observer(function NoticeHost({ queue }: { queue: NoticeQueue }) {
  const [present] = useIonToast();
  const shown = useRef<number | undefined>(undefined);
  const notice = queue.current;

  useEffect(() => {
    if (!notice || shown.current === notice.id) return;
    shown.current = notice.id;
    void present({
      position: 'top',
      duration: shownFor,
      header: notice.title,
      message: notice.message,
      enterAnimation: slideIn,
      leaveAnimation: slideOut,
      cssClass: `app-notice app-notice-${notice.kind}`,
      onDidDismiss: () => queue.dismissCurrent(),
    }).catch((error: unknown) => {
      console.debug('A notice failed to show', error);
      queue.dismissCurrent();
    });
  }, [notice, present, queue]);

  return null;
});
