/*
 * Draws a framed picture from a URL and falls back to a bundled, tinted icon when the URL is
 * missing or its image fails to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import normalize from '../core/normalize';
import { themed } from '../core/theme';

/** The person's photo in its grey frame; the user picture stands in while there is none. */
export default function ProfilePhoto({ url, label }: { url?: string; label: string }) {
  // Keeps the URL that failed rather than a flag, so the fallback ends by itself when another URL
  // comes. After "a.jpg" fails, a redraw with "a.jpg" keeps the icon, while "b.jpg" is tried at
  // once.
  const [failedUrl, setFailedUrl] = useState<string>();
  const colours = useColours();
  const shown = url !== undefined && url !== failedUrl;
  return (
    <View style={[styles.frame, colours.frame]}>
      <Image
        source={shown ? { uri: url } : require('../assets/ic_user.png')}
        style={shown ? styles.photo : [styles.placeholder, colours.placeholder]}
        resizeMode="contain"
        accessibilityLabel={label}
        onError={() => setFailedUrl(url)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: normalize(100),
    height: normalize(100),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: normalize(100), height: normalize(100) },
  placeholder: { width: normalize(48), height: normalize(48) },
});

const useColours = themed((c) =>
  StyleSheet.create({
    frame: { borderColor: c.dot },
    placeholder: { tintColor: c.dot },
  }),
);
