/**
 * Runs `run` in a task of its own once the frame now being prepared has been drawn: a requested
 * frame comes before the paint, and a timer set from it fires after that paint. For work that
 * must not hold up what the manager sees first (a screen's first frame), yet follow it at once.
 * Answers a function that cancels whatever has not run yet.
 */
export function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
