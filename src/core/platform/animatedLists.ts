// What react-native-web's Animated takes on the web for its FlatList and SectionList (see
// metro.config.js). Named among its parts, they brought the whole virtualized list (about 50 KB)
// into the first script, which draws no list; nothing of the app draws them (lint refuses them)
// and no library it uses does. A chunk of their own would not do: the bundler moves what two
// chunks share (the list, with the screens' chunk) into one that the page loads at once.
import { log } from '../log';

let warned = false;

/** Draws nothing, and says so once. */
export default function AnimatedListLeftOut(): null {
  if (!warned) {
    warned = true;
    log.warn("Animated's lists are left out of the web build: animate a FlatList of its own");
  }
  return null;
}
