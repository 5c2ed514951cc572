import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppText } from '../../extensions/text-extension';
import { ActionName } from '../../widgets/action-name';
import { AppBar } from '../../widgets/app-bar';
import { AppImage } from '../../widgets/image';
import { useController, useCurrentLocationName, useTexts } from '../../widgets/services-context';
import { HistoryController, type HistoryRow } from './history-controller';
import './history-page.css';

/** The current location's commands, newest first, each with its time, command and outcome. */
export const HistoryPage = observer(function HistoryPage() {
  const s = useTexts();
  const controller = useController((services) => new HistoryController(services));
  const locationName = useCurrentLocationName();

  useEffect(() => {
    void controller.load();
  }, [controller]);

  const rows = controller.rows;
  return (
    <>
      <AppBar title={s.history} subtitle={locationName} />
      <IonContent className="history">
        {rows.length === 0 ? (
          <div className="history-empty">
            <AppImage path="assets/svg/history.svg" color="var(--app-divider)" width={48} />
            <AppText variant="bodyMedium" as="p">
              {s.historyEmpty}
            </AppText>
          </div>
        ) : (
          <ul className="history-list">
            {rows.map((row) => (
              <HistoryEntryRow key={row.id} row={row} />
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
});

/**
 * One command, shown as its action and time, its command and its outcome; a screen reader reads
 * the row as one sentence, the password's place named rather than its dots spelled out.
 */
function HistoryEntryRow({ row }: { row: HistoryRow }) {
  return (
    <li className="history-row" aria-label={row.label}>
      <div className="history-row-body" aria-hidden="true">
        <div className="history-row-head">
          <AppText variant="titleMedium" className="history-action">
            <ActionName parts={row.actionParts} />
          </AppText>
          <AppText variant="bodySmall" className="history-time">
            {row.time}
          </AppText>
        </div>
        {/* As the panel reads it, left to right, at the row's start in either language. */}
        <AppText variant="bodySmall" className="history-command" as="p">
          <bdi dir="ltr">{row.command}</bdi>
        </AppText>
        <AppText
          variant="bodyMedium"
          className={row.failed ? 'history-outcome history-outcome-failed' : 'history-outcome'}
        >
          {row.outcome}
        </AppText>
      </div>
    </li>
  );
}
