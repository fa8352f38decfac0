import { registerRootComponent } from 'expo';

import { App } from './app/App';

// Development builds add the keyboard contract checks to the developer menu.
// eslint-disable-next-line @typescript-eslint/no-require-imports
registerRootComponent(__DEV__ ? require('./app/DevRoot').DevRoot : App);
