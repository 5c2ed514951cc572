import {
  createAnimation,
  getIonPageElement,
  iosTransitionAnimation,
  setupIonicReact,
  type Animation,
  type TransitionOptions,
} from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { prefersReducedMotion } from './widgets/reduced-motion';
// Ionic's base styles for its components come with Ionic; those for the page came first.
import 'virtual:ionic-component-styles.css';

const fadeMs = 150;

/** With less motion asked for, a screen fades in (or the closed one out) instead of sliding. */
function screenTransition(navElement: HTMLElement, options: TransitionOptions): Animation {
  if (!prefersReducedMotion()) return iosTransitionAnimation(navElement, options);
  const fade = createAnimation().duration(fadeMs).easing('ease-out').fill('both');
  const entering = createAnimation()
    .addElement(getIonPageElement(options.enteringEl))
    .beforeRemoveClass('ion-page-invisible');
  fade.addAnimation(entering);
  const back = options.direction === 'back';
  if (!back) entering.fromTo('opacity', 0.01, 1);
  if (back && options.leavingEl) {
    const leaving = createAnimation()
      .addElement(getIonPageElement(options.leavingEl))
      .fromTo('opacity', 1, 0)
      .afterStyles({ display: 'none' });
    fade.addAnimation(leaving);
  }
  return fade;
}

/** What the drawer's animation is made from: Ionic's menu as it hands itself over. */
interface MenuParts {
  menuInnerEl?: HTMLElement;
  backdropEl?: HTMLElement;
  width: number;
  isEndSide: boolean;
}

/**
 * The drawer over the screen: Ionic's own slide from the side, or with less motion asked for, a
 * fade in place. Ionic keeps a menu's animation once made, so a change of the setting shows
 * from the next home screen on.
 */
function drawerAnimation(menu: MenuParts): Animation {
  const still = prefersReducedMotion();
  const panel = createAnimation().addElement(menu.menuInnerEl ?? []);
  // Ionic keeps a closed drawer's panel far off the screen; a fading one stands in place.
  if (still) panel.beforeStyles({ transform: 'translateX(0px)' }).fromTo('opacity', 0.01, 1);
  else {
    const away = (menu.isEndSide ? 1 : -1) * (menu.width + 8);
    panel.fromTo('transform', `translateX(${away}px)`, 'translateX(0px)');
  }
  const backdrop = createAnimation()
    .addElement(menu.backdropEl ?? [])
    .fromTo('opacity', 0.01, 0.25);
  return createAnimation()
    .duration(still ? fadeMs : 300)
    .addAnimation([panel, backdrop]);
}

// Run once, by whichever Ionic chunk comes first: the full stack or the notices.
setupIonicReact({
  mode: 'md',
  navAnimation: screenTransition,
  swipeBackEnabled: true,
  // The browser's back button comes through the same channel as a phone's.
  hardwareBackButton: true,
});
menuController.registerAnimation('overlay', drawerAnimation);
