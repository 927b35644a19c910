import { DetailRow } from './DetailPopup';

/** A label and the record's value as sent (absent shows empty). */
export type DetailLine = readonly [label: string, value: unknown];

/** A detail popup's label/value rows, in the order given; the last has no bottom line. */
export default function DetailRows({ rows }: { rows: readonly DetailLine[] }) {
  return (
    <>
      {rows.map(([label, value], index) => (
        <DetailRow
          key={`${index}-${label}`}
          label={label}
          value={value}
          last={index === rows.length - 1}
        />
      ))}
    </>
  );
}
