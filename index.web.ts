/* eslint-disable @typescript-eslint/no-require-imports -- the app loads after the device */
import { registerRootComponent } from 'expo';

import { startPreview } from './device/startPreview';

// The preview device decides what this page is (the phone with its panel, the app inside
// the phone, or the component gallery) and registers the simulated keyboard module
// before any app module is loaded, as a phone's platform would.
registerRootComponent(
  startPreview({
    app: () => require('./app/App').default,
    contract: () => require('./app/ContractScreen').default,
  }),
);
