// Imported first by the app's entry: runs before the router's own code is read in.
import { startPath } from '@/platform/start-path';

import { preloadOpeningPage } from './opening-page';

preloadOpeningPage(startPath());
