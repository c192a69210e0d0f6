import { registerRootComponent } from 'expo';

import { preloadStartCatalogue } from '../i18n';
import { opensOnFirstTab } from '../routes/linking';
import { preloadOnDemandScreensIfToken } from '../navigation/onDemand';
import App from './App';
// Phones: the background alert check must be defined before anything else runs.
import '../alerts/backgroundTask';

// What the first screen will need starts coming before anything draws: the Chinese
// texts for a start in Chinese, the screens behind a stored sign-in.
preloadStartCatalogue();
preloadOnDemandScreensIfToken(opensOnFirstTab());
registerRootComponent(App);
