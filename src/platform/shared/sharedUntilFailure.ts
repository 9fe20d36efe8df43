/**
 * `make` run once for all callers: the first call starts it and every later one gets the same
 * promise, so that two first uses cannot make two values. A failure is forgotten, so that the next
 * call tries again instead of failing for good.
 */
export function sharedUntilFailure<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}
