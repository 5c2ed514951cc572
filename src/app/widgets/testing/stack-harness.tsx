import { IonApp, IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import 'virtual:ionic-page-styles.css';
import type { Dialog } from '../../core/dialogs';
import type { Screen } from '../../core/navigation';
import { testApp, type TestApp } from '../../core/testing/test-app';
import { ParamDialog } from '../param-dialog';
import { ScreenHeading } from '../screen-heading';
import { ScreenStack, type Routes } from '../screen-stack';
import { SendMessageDialog } from '../send-message-dialog';
import { ServicesContext, useDialogs, useNavigator } from '../services-context';
import { YesOrNoDialog } from '../yes-or-no-dialog';

/** A plain screen: its heading, and buttons that open a screen, a question and a password dialog. */
function TestScreen({ screen }: { screen: Screen }) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  return (
    <IonContent>
      <ScreenHeading variant="titleLarge">{`Screen ${screen}`}</ScreenHeading>
      <button type="button" onClick={() => void navigator.push('outputs')}>
        Open outputs
      </button>
      <button type="button" onClick={() => dialogs.showYesOrNoDialog('Sure?', 'Warning')}>
        Ask
      </button>
      <button type="button" onClick={() => dialogs.getParamDialog('Password')}>
        Ask for a password
      </button>
    </IonContent>
  );
}

/** What the send message dialog asks for "On Security" to the shop. */
export const onSecurity = {
  action: 'On Security',
  command: '*1234*91#',
  maskedCommand: '*••••*91#',
  disabled: false,
  recipient: { name: 'Shop', number: '0912' },
};

export const testRoutes: Routes = {
  page: (screen) => <TestScreen screen={screen} />,
  dialog(dialog: Dialog) {
    switch (dialog.kind) {
      case 'yesOrNo':
        return <YesOrNoDialog {...dialog} />;
      case 'param':
        return <ParamDialog {...dialog} />;
      case 'sendMessage':
        return <SendMessageDialog {...dialog} />;
      default:
        return null;
    }
  },
};

/**
 * The app's navigation stack over test screens, `root` first, drawn alone in the page; `beside`
 * draws what the app draws beside the stack (its notices).
 */
export async function renderStack(
  options: {
    root?: Screen;
    routes?: Routes;
    app?: TestApp;
    beside?: (app: TestApp) => ReactNode;
  } = {},
): Promise<TestApp> {
  const app = options.app ?? (await testApp());
  await render(
    <ServicesContext.Provider value={app}>
      <IonApp>
        <ScreenStack
          navigator={app.navigator}
          routes={options.routes ?? testRoutes}
          root={options.root ?? 'home'}
        />
      </IonApp>
      {options.beside?.(app)}
    </ServicesContext.Provider>,
  );
  return app;
}
