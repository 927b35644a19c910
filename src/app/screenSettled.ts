/** The phones: nothing waits for the screen to settle (their bundle holds every screen). */
export function whenScreenSettled(task: () => void): () => void {
  task();
  return () => undefined;
}
