/**
 * Settles once the next frame has been painted and the main thread has then gone idle (or `timeoutMs` after
 * the paint, if it never does). For work that must not hold up what the user is waiting to see. WebKit has no
 * idle callbacks: there it waits a short while after the paint instead. Without frames (tests) it waits a tick.
 */
export function afterPaintWhenIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(done, 0);
      return;
    }
    requestAnimationFrame(() => {
      // A task posted from the frame's callbacks runs after that frame's paint.
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: timeoutMs });
        else setTimeout(done, 100);
      }, 0);
    });
  });
}
