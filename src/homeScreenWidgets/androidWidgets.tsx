/**
 * Android's widgets, two sizes of one view: drawn when the app has something new, and by the
 * task the system runs when a widget is placed, resized, or every half hour.
 */
import { getWidgetInfo } from 'react-native-android-widget/src/api/get-widget-info';
import type { WidgetTaskHandlerProps } from 'react-native-android-widget/src/api/register-widget-task-handler';
import { requestWidgetUpdate } from 'react-native-android-widget/src/api/request-widget-update';
import type { WidgetRepresentation } from 'react-native-android-widget/src/api/types';

import { dark, light } from '../core/theme/palettes';
import { currentTimeline, refreshWidgets } from './refreshWidgets';
import { MediumScheduleWidget, SmallScheduleWidget } from './ScheduleWidget';
import type { WidgetView } from './widgetView';

/** The widgets' names, as app.config.js gives them to the system. */
export const ANDROID_WIDGETS = ['ScheduleSmall', 'ScheduleMedium'] as const;

/** A widget of `name`'s size showing `view`, in the light and the dark palette. */
export function androidWidget(name: string, view: WidgetView): WidgetRepresentation {
  const Drawn = name === 'ScheduleMedium' ? MediumScheduleWidget : SmallScheduleWidget;
  return { light: <Drawn view={view} palette={light} />, dark: <Drawn view={view} palette={dark} /> };
}

/** Whether the student placed any of the widgets. */
export async function androidWidgetsPlaced(): Promise<boolean> {
  const placed = await Promise.all(ANDROID_WIDGETS.map((name) => getWidgetInfo(name)));
  return placed.some((widgets) => widgets.length > 0);
}

/** Draws every placed widget anew. */
export async function drawAndroidWidgets(view: WidgetView): Promise<void> {
  await Promise.all(
    ANDROID_WIDGETS.map((widgetName) =>
      requestWidgetUpdate({ widgetName, renderWidget: () => androidWidget(widgetName, view) }),
    ),
  );
}

/**
 * The system's call for a widget: it is drawn at once from what the app keeps, then the replies
 * it lacks or that are twelve hours old are asked for and every widget drawn again. A tap opens
 * its screen by itself (its address), with no call here.
 */
export async function androidWidgetTask({
  widgetAction,
  widgetInfo,
  renderWidget,
}: WidgetTaskHandlerProps): Promise<void> {
  if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
  const [now] = await currentTimeline(false);
  renderWidget(androidWidget(widgetInfo.widgetName, now.view));
  await refreshWidgets(true);
}
