import { valueText } from '../../core/recordText';
import { DetailRow } from './DetailPopup';

/** A label and the record's value as sent. */
export type DetailLine = readonly [label: string, value: unknown];

/** Whether a detail row has something to show: not absent, not blanks. */
export const hasValue = (value: unknown) => valueText(value).trim() !== '';

/**
 * A detail popup's label/value rows, in the order given; a row without a value (absent, or
 * blanks) is left out, so that no label stands over nothing. The last has no bottom line.
 */
export default function DetailRows({ rows }: { rows: readonly DetailLine[] }) {
  const shown = rows.filter(([, value]) => hasValue(value));
  return (
    <>
      {shown.map(([label, value], index) => (
        <DetailRow
          key={`${index}-${label}`}
          label={label}
          value={value}
          last={index === shown.length - 1}
        />
      ))}
    </>
  );
}
