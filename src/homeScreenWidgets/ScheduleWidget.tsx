/**
 * Android's home-screen widgets: the next class (small), with the next exam beside it (medium).
 * The library reads these components by calling them as plain functions: they hold no hooks.
 */
import { FlexWidget } from 'react-native-android-widget/src/widgets/FlexWidget';
import { TextWidget } from 'react-native-android-widget/src/widgets/TextWidget';
import type { ClickActionProps } from 'react-native-android-widget/src/widgets/utils/click-action';
import type { HexColor } from 'react-native-android-widget/src/widgets/utils/style.props';

import type { Palette } from '../core/theme/palettes';
import { partTexts, widgetAddress, type WidgetPart, type WidgetView } from './widgetView';

interface DrawnProps {
  view: WidgetView;
  palette: Palette;
}

// the palettes write these roles as "#RRGGBB"
const colour = (value: string) => value as HexColor;

/** A tap on a part opens its screen; a screen reader reads the part's texts as one. */
const opening = (part: WidgetPart): ClickActionProps => ({
  clickAction: 'OPEN_URI',
  clickActionData: { uri: widgetAddress(part.opens) },
  accessibilityLabel: partTexts(part).join(', '),
});

function Part({ part, palette }: { part: WidgetPart; palette: Palette }) {
  const message = part.lead === undefined && part.lines.length === 0;
  return (
    <FlexWidget
      {...opening(part)}
      style={{ flex: 1, height: 'match_parent', flexDirection: 'column', padding: 12 }}
    >
      <TextWidget
        text={part.heading}
        maxLines={message ? 4 : 1}
        truncate="END"
        style={{ fontSize: message ? 14 : 13, fontWeight: 'bold', color: colour(palette.primary) }}
      />
      {part.lead === undefined ? null : (
        <TextWidget
          text={part.lead}
          maxLines={part.opens === 'ExamSchedule' ? 2 : 1}
          truncate="END"
          style={{ fontSize: 16, fontWeight: 'bold', color: colour(palette.text), marginTop: 4 }}
        />
      )}
      {part.lines.map((line, index) => (
        <TextWidget
          key={line}
          text={line}
          maxLines={index === 0 ? 2 : 1}
          truncate="END"
          style={{
            fontSize: 12,
            color: colour(index === 0 ? palette.text : palette.mutedText),
            marginTop: 2,
          }}
        />
      ))}
      {part.soon === undefined ? null : (
        <TextWidget
          text={part.soon}
          maxLines={1}
          style={{
            fontSize: 13,
            fontWeight: 'bold',
            color: colour(palette.accentText),
            marginTop: 4,
          }}
        />
      )}
    </FlexWidget>
  );
}

function Frame({ palette, children }: { palette: Palette; children: unknown }) {
  return (
    <FlexWidget
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        backgroundColor: colour(palette.surface),
        borderRadius: 16,
      }}
    >
      {children}
    </FlexWidget>
  );
}

// a component must draw something: one with nothing to draw is left out by its parent
function Note({ text, palette }: { text: string; palette: Palette }) {
  return (
    <TextWidget
      text={text}
      maxLines={1}
      truncate="END"
      style={{
        fontSize: 11,
        color: colour(palette.mutedText),
        paddingHorizontal: 12,
        paddingBottom: 8,
      }}
    />
  );
}

/** The small size: the next class, or what stands in its place. */
export function SmallScheduleWidget({ view, palette }: DrawnProps) {
  return (
    <Frame palette={palette}>
      <Part part={view.lesson} palette={palette} />
      {view.note === undefined ? null : <Note text={view.note} palette={palette} />}
    </Frame>
  );
}

/** The medium size: the next class and, beside it, the next exam when there is one. */
export function MediumScheduleWidget({ view, palette }: DrawnProps) {
  return (
    <Frame palette={palette}>
      <FlexWidget style={{ flex: 1, width: 'match_parent', flexDirection: 'row' }}>
        <Part part={view.lesson} palette={palette} />
        {view.exam ? (
          <FlexWidget
            style={{ width: 1, height: 'match_parent', backgroundColor: colour(palette.border) }}
          />
        ) : null}
        {view.exam ? <Part part={view.exam} palette={palette} /> : null}
      </FlexWidget>
      {view.note === undefined ? null : <Note text={view.note} palette={palette} />}
    </Frame>
  );
}
