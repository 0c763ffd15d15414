import type { ReactNode } from 'react';
import { useOptionalRoute } from './navigator';

/**
 * The title bar: 50 high, white, no shadow, title centred in black 18; an optional back arrow and actions.
 * The arrow asks the page's back guard, unless `onBack` takes its place.
 */
export function BaseAppBar({
  showBack,
  title,
  actions,
  onBack,
}: {
  showBack: boolean;
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  const route = useOptionalRoute();
  return (
    <header className="lh-appbar">
      <div className="lh-appbar-side">
        {showBack ? (
          <button
            type="button"
            className="lh-appbar-back"
            aria-label="返回"
            onClick={onBack ?? (() => void route?.maybePop())}
          >
            <BackArrow />
          </button>
        ) : null}
      </div>
      <h1 className="lh-appbar-title">{title}</h1>
      <div className="lh-appbar-side lh-appbar-actions">{actions}</div>
    </header>
  );
}

/** The back arrow of every page's bar (and of the map page's search bar, in its theme's grey). */
export function BackArrow({ color = '#000' }: { color?: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M21 11H6.83l3.58-3.59L9 6l-6 6 6 6 1.41-1.41L6.83 13H21z" fill={color} />
    </svg>
  );
}
