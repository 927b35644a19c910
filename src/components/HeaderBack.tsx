import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

type HeaderBackProps = Omit<HeaderBackButtonProps, 'accessibilityLabel'> & {
  /** The arrow's spoken name, in the current language. */
  name: string;
};

/**
 * The header's back arrow, named in the app's language (the library names it after the screen
 * below, in English) and a finger's size: 44 × 44 at least.
 */
export default function HeaderBack({ name, style, ...props }: HeaderBackProps) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      onPress={navigation.goBack}
      {...props}
      displayMode="minimal"
      accessibilityLabel={name}
      style={[styles.target, style]}
    />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginHorizontal: 4 },
});
