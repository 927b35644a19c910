// the web page asks the app-center before the rest of its script runs (a no-op on the phones)
import './src/app/startNow';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
