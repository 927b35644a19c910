import PlaceholderScreen from '../components/PlaceholderScreen';

export default function Home(props: {
  navigation: { setOptions: (options: object) => void };
  route?: unknown;
}) {
  return <PlaceholderScreen {...props} bgType="small" />;
}
