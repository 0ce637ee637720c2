// Imported first by the app's entry: runs before the router's own code is read in.
import { registerBackgroundPush } from '@/core/push-background';
import { startPath } from '@/platform/start-path';

import { preloadOpeningPage } from './opening-page';

preloadOpeningPage(startPath());
// Also when the platform starts the app in the background for a push message, where no page is
// drawn and start-up never runs: the handler must be there when the message's task runs.
registerBackgroundPush();
