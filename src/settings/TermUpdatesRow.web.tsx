/** The web has no background check: its term is a file, current as of its download. */
export default function TermUpdatesRow(): null {
  return null;
}
