// Android draws the view of the moment; the system asks for it again every half hour.
import type { TimedView } from './widgetView';

/* eslint-disable @typescript-eslint/no-require-imports -- the widget library is read when drawn */
const android = () => require('./androidWidgets') as typeof import('./androidWidgets');

export function widgetsPlaced(): Promise<boolean> {
  return android().androidWidgetsPlaced();
}

export async function drawWidgets(timeline: readonly TimedView[]): Promise<void> {
  if (timeline.length > 0) await android().drawAndroidWidgets(timeline[0].view);
}
