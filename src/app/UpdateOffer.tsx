/** The phones update through their stores: nothing to offer here. */
export default function UpdateOffer() {
  return null;
}
