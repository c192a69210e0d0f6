import { registerRootComponent } from 'expo';

import { preloadOnDemandScreensIfToken } from '../navigation/onDemand';
import App from './App';

// With a stored sign-in the screens behind it start coming before anything draws.
preloadOnDemandScreensIfToken();
registerRootComponent(App);
