import { iosTransitionAnimation, setupIonicReact } from '@ionic/react';

// Run once, by whichever Ionic chunk comes first: the full stack or the notices.
setupIonicReact({
  mode: 'md',
  navAnimation: iosTransitionAnimation,
  swipeBackEnabled: true,
  // The browser's back button comes through the same channel as a phone's.
  hardwareBackButton: true,
});
