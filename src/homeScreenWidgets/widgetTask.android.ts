// Evaluated at start on Android: the system may run the app for a widget alone, and the task must
// be registered before anything else runs. The widgets' code loads when the task runs.
import { registerWidgetTaskHandler } from 'react-native-android-widget/src/api/register-widget-task-handler';

registerWidgetTaskHandler((props) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read when the system asks
  (require('./androidWidgets') as typeof import('./androidWidgets')).androidWidgetTask(props),
);
