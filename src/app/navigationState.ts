/** A navigation state as far as finding a route in it goes: its routes and theirs, nested. */
interface StateLike {
  routes?: readonly { name: string; state?: StateLike }[];
}

/** Whether a route of that name is anywhere in the state: shown, or under the one shown. */
export function holdsRoute(state: StateLike | undefined, name: string): boolean {
  return (state?.routes ?? []).some(
    (route) => route.name === name || holdsRoute(route.state, name),
  );
}
