import { registerRootComponent } from 'expo';

import { startPreview } from './device/startPreview';

// The preview device decides what this page is (the phone with its panel, the app inside
// the phone, or the component gallery) and registers the simulated keyboard module
// before any app module is loaded, as a phone's platform would.
registerRootComponent(startPreview());
