// iOS tells the app nothing of where its widget is placed: the timeline is always handed over,
// and the system draws each view at its moment, the app closed or not.
import type { TimedView } from './widgetView';

export async function widgetsPlaced(): Promise<boolean> {
  return true;
}

export async function drawWidgets(timeline: readonly TimedView[]): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the widget library is read when drawn
  const { drawIosWidget } = require('./iosWidget') as typeof import('./iosWidget');
  drawIosWidget(timeline);
}
