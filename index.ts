// the web page asks the app-center before the rest of its script runs (a no-op on the phones)
import './src/app/startNow';
// Android's widgets may start the app for their task alone: it is registered before the app runs
import './src/app/homeScreenWidgets';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
