import { later } from '../components/later';

// the worker's registration and its banner are a chunk of their own, fetched once the first
// screen is drawn; the wait for that screen to settle, which the signed-in chunk's download
// shares, comes with it
const FetchAhead = later(() => import('./FetchAhead'));

/** Offers a newly deployed version of the web app. */
export default function UpdateOffer() {
  return <FetchAhead.Component />;
}
