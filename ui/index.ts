import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import { store } from './src/stores/store';
import App from './src/App';
import { supportMail } from './src/services/buildSettings';
import { getAppDetails, sendEmail } from './src/services/formatUtils';
import { systemAlert } from './src/services/platform/alert';
import { fatalErrors } from './src/services/platform/fatalErrors';
import { createFatalErrorHandler } from './src/shell/fatalErrorHandler';
import { applyTestLimits } from './src/services/testLimits';

// Development builds keep the toolkit's own red error screen.
if (!__DEV__) {
  fatalErrors.install(
    createFatalErrorHandler({
      showAlert: systemAlert.show,
      appDetails: () => getAppDetails(store),
      sendEmail: (recipient, subject, body) => sendEmail(store.platform.linking, recipient, subject, body),
      supportMail,
    }),
  );
}
applyTestLimits();
LogBox.ignoreAllLogs(true);

registerRootComponent(App);
