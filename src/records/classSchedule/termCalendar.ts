/**
 * Runs `load` for every item, at most `limit` at a time, in order of the list; `progress` hears
 * each one done. Stops starting new ones once `cancelled` says so; gives what finished, in order.
 */
export async function inBatches<T, R>(
  items: readonly T[],
  load: (item: T) => Promise<R>,
  options: { limit: number; progress?: (done: number) => void; cancelled?: () => boolean },
): Promise<(R | undefined)[]> {
  const results: (R | undefined)[] = new Array(items.length).fill(undefined);
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < items.length && !options.cancelled?.()) {
      const index = next++;
      results[index] = await load(items[index]);
      done += 1;
      if (!options.cancelled?.()) options.progress?.(done);
    }
  };
  await Promise.all(Array.from({ length: Math.min(options.limit, items.length) }, worker));
  return results;
}
