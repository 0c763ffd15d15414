/**
 * Two questions to the app's theme, for views that draw their own ground (the map page's confirm button
 * and search bar). The app has one light theme whatever the system's setting, with white pages (kit.css).
 */
export const ThemeUtils = {
  isDark(): boolean {
    return false;
  },

  /** The page background, as CSS colour. */
  getBackgroundColor(): string {
    return '#FFFFFF';
  },
};
