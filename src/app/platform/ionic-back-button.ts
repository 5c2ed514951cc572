interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** The event from which Ionic raises its back-button handling. */
export const ionicBackEvent = 'backbutton';

/**
 * Ahead of Ionic's menus (99): a menu left open under a screen pushed over it must not take the
 * back button from that screen; the screen that owns a menu closes it itself. Open popup lists
 * register above this.
 */
export const appBackPriority = 100;

/** Runs `listener` on the back button, before Ionic's own handling of menus. */
export function onIonicBackButton(
  listener: () => void,
  page: Pick<EventTarget, 'addEventListener'> = document,
): void {
  page.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(appBackPriority, listener);
  });
}
