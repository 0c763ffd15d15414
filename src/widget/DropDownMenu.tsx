import type { CSSProperties } from 'react';
import type { PickerOption } from './FormPickers';
import { appNavigator } from './navigator';
import './DropDownMenu.css';

/** Room kept free between the menu and the screen's edges. */
const EDGE = 8;

/**
 * Where the menu goes: right under its button (over it when there is more room above), its right edge on the
 * button's, at least as wide as the button, scrolling when the room is shorter than its entries.
 */
export function menuPlace(
  anchor: DOMRect,
  { width, height: screenHeight }: { width: number; height: number },
): CSSProperties {
  const below = screenHeight - anchor.bottom - EDGE;
  const above = anchor.top - EDGE;
  const place: CSSProperties = {
    right: width - anchor.right,
    minWidth: anchor.width,
    maxHeight: Math.max(below, above),
  };
  return below >= above ? { ...place, top: anchor.bottom } : { ...place, bottom: screenHeight - anchor.top };
}

/**
 * A drop-down list under `anchor`: one entry per option, the chosen one marked. Resolves with the entry
 * pressed, with undefined when closed by a tap beside it or by back.
 *
 *   const unit = await showDropDownMenu({ anchor: event.currentTarget, options, value });
 */
export function showDropDownMenu<V extends string | number>({
  anchor,
  options,
  value,
  label,
}: {
  anchor: HTMLElement;
  options: readonly PickerOption<V>[];
  value?: V | null;
  /** What screen readers call the list. */
  label?: string;
}): Promise<V | undefined> {
  const place = menuPlace(anchor.getBoundingClientRect(), { width: window.innerWidth, height: window.innerHeight });
  return appNavigator.showDialog<V>((menu) => (
    <div className="lh-dropdown" style={place} role="menu" aria-label={label}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          className={o.value === value ? 'lh-dropdown-item lh-dropdown-item-chosen' : 'lh-dropdown-item'}
          role="menuitemradio"
          aria-checked={o.value === value}
          onClick={() => menu.pop(o.value)}
        >
          {o.label}
        </button>
      ))}
    </div>
  ));
}
