import { later } from '../components/later';

// the worker's registration and its banner are a chunk of their own, fetched once the first
// screen is drawn
const NewVersionBanner = later(() => import('./NewVersionBanner'));

/** Offers a newly deployed version of the web app. */
export default function UpdateOffer() {
  return <NewVersionBanner.Component />;
}
