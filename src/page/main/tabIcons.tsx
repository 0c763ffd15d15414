/*
 * Draws three inline SVG icons. Each exported function hands its own path and the `selected` flag
 * to `icon`, which sets the size and takes the fill from a CSS variable. Paths are drawn on a
 * 24-unit grid and scaled to 25 pixels, so a new shape must stay within 0 to 24.
 */
import type { ReactNode } from 'react';

/** The bottom bar's icons, 25 by 25, in grey or (selected) the accent colour. */
function icon(selected: boolean, path: ReactNode): ReactNode {
  return (
    <svg
      width={25}
      height={25}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ fill: selected ? 'var(--lh-accent)' : 'var(--lh-hint)' }}
    >
      {path}
    </svg>
  );
}

export function workIcon(selected: boolean): ReactNode {
  return icon(
    selected,
    <path d="M10 4h4a2 2 0 0 1 2 2v1h3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h3V6a2 2 0 0 1 2-2zm0 2v1h4V6h-4zm-5 5v2h14v-2H5z" />,
  );
}

export function msgIcon(selected: boolean): ReactNode {
  return icon(
    selected,
    <path d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 3.5V18a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm3 5v2h10V9H7zm0 4v2h7v-2H7z" />,
  );
}

export function mineIcon(selected: boolean): ReactNode {
  return icon(
    selected,
    <path d="M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 11c4.4 0 8 2.2 8 5v2H4v-2c0-2.8 3.6-5 8-5z" />,
  );
}
