import { loadOnce } from '../loadOnce';

// On the web the alert dialog's drawing and the page's modal layer (its portal, focus trap and
// fades) are a chunk of their own, which the first screen does not wait for: fetched once that
// screen is painted, or by the first alert or overlay.
export const dialogChunk = loadOnce(() => import('./AlertDialog'));
