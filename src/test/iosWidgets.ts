import type { WidgetTimelineEntry } from 'expo-widgets';

/** expo-widgets without its native side: each widget's last timeline handed over, by name. */
export function iosWidgets() {
  const timelines = new Map<string, WidgetTimelineEntry[]>();
  return {
    __timelines: timelines,
    createWidget: (name: string) => ({
      updateTimeline: (entries: WidgetTimelineEntry[]) => timelines.set(name, entries),
      updateSnapshot: (props: object) => timelines.set(name, [{ date: new Date(), props }]),
      reload: () => undefined,
    }),
  };
}
