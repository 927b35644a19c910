import { provideKept } from '../net/keptLater';
import * as keptReplies from '../net/keptReplies';

// The browser's start-up script goes without the kept replies' code, which comes with the
// signed-in screens' chunk: once it runs, the script's uses of it go on.
provideKept(keptReplies);
