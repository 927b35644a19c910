import { firstStart } from './start';

// The page's entry imports this first: the app-center is asked as the script begins to run, and its
// round trip goes on while the rest of the script (the libraries, the screens) is evaluated.
void firstStart();
