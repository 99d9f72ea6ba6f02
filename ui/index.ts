import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import { store } from './src/stores/store';
import App from './src/App';
import { supportMail } from './src/services/buildSettings';
import { getAppDetails, sendEmail } from './src/services/formatUtils';
import { systemAlert } from './src/services/platform/alert';
import { fatalErrors } from './src/services/platform/fatalErrors';
import { sendAhead } from './src/shell/earlyRequests';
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
// Before the first drawing: the loader's animation and the local start-up steps come after.
sendAhead(store.platform.connectivity);
LogBox.ignoreAllLogs(true);

registerRootComponent(App);
