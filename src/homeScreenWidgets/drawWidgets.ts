// The web has no home-screen widget: none is placed, none drawn.
import type { TimedView } from './widgetView';

export async function widgetsPlaced(): Promise<boolean> {
  return false;
}

export async function drawWidgets(_timeline: readonly TimedView[]): Promise<void> {}
