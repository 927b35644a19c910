import Screen from './Screen';

/** The frame and title of a screen whose content is not in this build yet. */
export default function PlaceholderScreen(props: {
  navigation: { setOptions: (options: object) => void };
  route?: unknown;
  title?: string;
  bgType?: string;
}) {
  return <Screen {...props} bgType={props.bgType ?? 'small'} />;
}
