/*
 * Shows the address picker: a search bar, the map, the places it reports and a confirm button. The
 * view keeps only its height; places and selection live in `_AddressSelectPageState`, which gets
 * the map and list elements through refs. Searches and row taps go to that state, which calls the
 * map, and the places the map reports come back as new rows.
 */
import { useCallback } from 'react';
import type { MapPlace } from '../../platform';
import { MyButton } from '../../widget/MyButton';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { SearchBar } from '../../widget/SearchBar';
import { useBaseState } from '../../widget/useBaseState';
import { _AddressSelectPageState, placeRowText } from './AddressSelectPageState';
import './address.css';
import { useSteadyHeight } from './useSteadyHeight';

/** The address picker: takes nothing; closes with the chosen place, or nothing on back. */
export function AddressSelectPage() {
  const state = useBaseState((route) => new _AddressSelectPageState(route as RouteHandle<MapPlace> | null));
  // Both refs are memoised because React calls a changed ref function with null and then the
  // element again; inline arrows would detach and reattach the list on every render.
  const mapHost = useCallback((host: HTMLDivElement | null) => state.openMap(host), [state]);
  const listHost = useCallback((list: HTMLDivElement | null) => state.scrollController.attach(list), [state]);
  // The page does not shrink when the keyboard opens.
  const height = useSteadyHeight();
  return (
    <div className="lh-address-page" style={{ height }}>
      <SearchBar hintText="搜索地址" onPressed={(text) => state.search(text)} />
      <div className="lh-address-map" ref={mapHost} />
      <div className="lh-address-list" ref={listHost} role="listbox" aria-label="地址列表">
        {state.places.map((place, index) => (
          <div
            // Name and position: the service may report two places of one name.
            key={`${place.title}@${place.longitude},${place.latitude}`}
            className="lh-address-row"
            role="option"
            tabIndex={0}
            aria-selected={index === state.selected}
            onClick={() => state.tapRow(index)}
            onKeyDown={(e) => {
              // A div does not turn Enter into a click as a button does, so the focusable row
              // handles the key itself.
              if (e.key === 'Enter') state.tapRow(index);
            }}
          >
            <span className="lh-address-row-text">{placeRowText(place)}</span>
            <svg
              className="lh-address-row-check"
              style={{ opacity: index === state.selected ? 1 : 0 }}
              width={20}
              height={20}
              viewBox="0 0 24 24"
              aria-hidden="true"
            >
              <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#2196f3" />
            </svg>
          </div>
        ))}
      </div>
      <MyButton text="确认选择地址" onPressed={() => state.confirm()} />
    </div>
  );
}
