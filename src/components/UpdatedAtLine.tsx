import dayjs from 'dayjs';
import { StyleSheet, Text } from 'react-native';

import normalize from '../core/normalize';
import { themed } from '../core/theme';
import { useT } from '../i18n/i18n';

/** "Cập nhật lúc 08:05 01/10/2024": when the kept copy shown arrived, in local time. */
export function updatedAtText(label: string, keptAt: number): string {
  return `${label} ${dayjs(keptAt).format('HH:mm DD/MM/YYYY')}`;
}

/**
 * The line under a view's selector while it shows the copy kept from an earlier reply because
 * the service could not be reached; nothing while the rows are fresh.
 */
export default function UpdatedAtLine({ keptAt }: { keptAt: number | undefined }) {
  const t = useT();
  const styles = useStyles();
  if (keptAt === undefined) return null;
  return (
    <Text style={styles.line} testID="updated-at">
      {updatedAtText(t('updated at'), keptAt)}
    </Text>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    line: {
      fontSize: normalize(13),
      color: c.mutedText,
      textAlign: 'center',
      marginVertical: normalize(4),
    },
  }),
);
