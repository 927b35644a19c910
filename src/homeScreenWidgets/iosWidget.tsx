/**
 * The iOS widget, small and medium, drawn by the system from a timeline of views the app works
 * out ahead. Its layout runs in the widget's own JavaScript, where the SwiftUI views and modifiers
 * are globals: it reads nothing of this module, only the props it is given.
 */
import { createWidget, type WidgetEnvironment } from 'expo-widgets';
import type * as SwiftUI from 'expo-widgets/node_modules/@expo/ui/swift-ui';
import type * as Modifiers from 'expo-widgets/node_modules/@expo/ui/swift-ui/modifiers';

import { dark, light, type Palette } from '../core/theme/palettes';
import { type TimedView, widgetAddress, type WidgetPart } from './widgetView';

/**
 * These lines give types only and emit no code: at run time each name must be found among the
 * globals where the layout runs. A view or modifier newly used in the layout needs its own line
 * here.
 */
declare const HStack: typeof SwiftUI.HStack;
declare const Link: typeof SwiftUI.Link;
declare const Spacer: typeof SwiftUI.Spacer;
declare const Text: typeof SwiftUI.Text;
declare const VStack: typeof SwiftUI.VStack;
declare const containerBackground: typeof Modifiers.containerBackground;
declare const font: typeof Modifiers.font;
declare const foregroundStyle: typeof Modifiers.foregroundStyle;
declare const lineLimit: typeof Modifiers.lineLimit;
declare const widgetURL: typeof Modifiers.widgetURL;

/** The name app.config.js gives the widget. */
export const IOS_WIDGET = 'Schedule';

/**
 * Just the colours the layout reads. A further one must be named here and copied in `colours`
 * before `c` can offer it.
 */
type Colours = Pick<Palette, 'surface' | 'text' | 'mutedText' | 'primary' | 'accentText'>;

/**
 * The address is worked out beforehand, since the layout cannot call `widgetAddress` itself.
 */
interface PartProps extends WidgetPart {
  url: string;
}

export interface ScheduleProps {
  lesson: PartProps;
  exam?: PartProps;
  note?: string;
  light: Colours;
  dark: Colours;
}

const colours = ({ surface, text, mutedText, primary, accentText }: Palette): Colours => ({
  surface,
  text,
  mutedText,
  primary,
  accentText,
});

const withAddress = (part: WidgetPart): PartProps => ({ ...part, url: widgetAddress(part.opens) });

/** The props of a moment's view. */
export function scheduleProps({ view }: TimedView): ScheduleProps {
  // An absent exam or note is left out as a key, not passed as undefined. Both palettes go along,
  // because the colour scheme is known only when the widget is drawn.
  return {
    lesson: withAddress(view.lesson),
    ...(view.exam ? { exam: withAddress(view.exam) } : {}),
    ...(view.note === undefined ? {} : { note: view.note }),
    light: colours(light),
    dark: colours(dark),
  };
}

/**
 * All that the layout needs is defined inside it or comes by its two arguments, which is why
 * `part` is not a function of the module.
 */
const ScheduleLayout = (props: ScheduleProps, environment: WidgetEnvironment) => {
  'widget';
  // Any scheme but 'dark', an unknown one included, takes the light colours.
  const c = environment.colorScheme === 'dark' ? props.dark : props.light;
  const part = (shown: PartProps) => (
    <VStack alignment="leading" spacing={2}>
      <Text modifiers={[font({ size: 13, weight: 'bold' }), foregroundStyle(c.primary)]}>
        {shown.heading}
      </Text>
      {shown.lead ? (
        <Text
          modifiers={[font({ size: 16, weight: 'bold' }), foregroundStyle(c.text), lineLimit(2)]}
        >
          {shown.lead}
        </Text>
      ) : null}
      {shown.lines.map((line) => (
        <Text key={line} modifiers={[font({ size: 12 }), foregroundStyle(c.text), lineLimit(2)]}>
          {line}
        </Text>
      ))}
      {shown.soon ? (
        <Text modifiers={[font({ size: 13, weight: 'bold' }), foregroundStyle(c.accentText)]}>
          {shown.soon}
        </Text>
      ) : null}
      <Spacer />
    </VStack>
  );
  // Only the medium size shows the exam. There its `Link` takes the taps on the exam's part, and a
  // tap elsewhere follows `widgetURL` to the lesson's screen; the small size has that one address
  // alone.
  const exam = environment.widgetFamily === 'systemMedium' ? props.exam : undefined;
  return (
    <VStack
      alignment="leading"
      modifiers={[widgetURL(props.lesson.url), containerBackground(c.surface, 'widget')]}
    >
      <HStack alignment="top" spacing={12}>
        {part(props.lesson)}
        {exam ? <Link destination={exam.url}>{part(exam)}</Link> : null}
        <Spacer />
      </HStack>
      {props.note ? (
        <Text modifiers={[font({ size: 11 }), foregroundStyle(c.mutedText), lineLimit(1)]}>
          {props.note}
        </Text>
      ) : null}
    </VStack>
  );
};

export const scheduleWidget = createWidget(IOS_WIDGET, ScheduleLayout);

/** Hands the system the views to come, each from its moment on. */
export function drawIosWidget(timeline: readonly TimedView[]): void {
  // The entry's `at` becomes the date from which the system shows it.
  scheduleWidget.updateTimeline(
    timeline.map((entry) => ({ date: entry.at, props: scheduleProps(entry) })),
  );
}
