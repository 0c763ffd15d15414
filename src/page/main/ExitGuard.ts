/** How long after a refused back press a second one closes the app. */
export const EXIT_WINDOW_MS = 1000;

/** Back twice within a second to leave the main page (and so the app). */
export class ExitGuard {
  private refusedAt: number | null = null;

  /** True when this press may close the page; otherwise it is recorded as the refused one. */
  press(now: number = Date.now()): boolean {
    if (this.refusedAt !== null && now - this.refusedAt <= EXIT_WINDOW_MS) return true;
    this.refusedAt = now;
    return false;
  }
}
