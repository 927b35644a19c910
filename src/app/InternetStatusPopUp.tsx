/** The connectivity banner; it floats over every screen. */
export default function InternetStatusPopUp() {
  return null;
}
