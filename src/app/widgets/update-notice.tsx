import { useIonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { AppUpdate } from '../core/app-update';
import { useTexts } from './services-context';
import './notice-host.css';

/**
 * Once a new version is ready, a notice at the foot of the screen offers to restart into it. It
 * stays until the user answers; "Later" leaves the new version for the next start.
 */
export const UpdateNotice = observer(function UpdateNotice({ update }: { update: AppUpdate }) {
  const s = useTexts();
  const [present] = useIonToast();
  const offered = useRef(false);
  const ready = update.ready;

  useEffect(() => {
    if (!ready || offered.current) return;
    offered.current = true;
    void present({
      position: 'bottom',
      layout: 'stacked',
      duration: 0,
      message: s.updateReady,
      cssClass: 'app-notice app-notice-update',
      buttons: [
        { text: s.restart, handler: () => update.restart() },
        { text: s.later, role: 'cancel' },
      ],
    }).catch((error: unknown) => console.debug('The update notice failed to show', error));
  }, [ready, present, update, s]);

  return null;
});
