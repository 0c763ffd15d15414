import { Tabs } from 'antd-mobile';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import type { TabItem } from '../bean';
import './SwipeTabs.css';

// A swipe changes the tab when it runs this far across and mostly sideways.
const SWIPE_DISTANCE = 60;

/**
 * A tab bar over its views: each view is created when its tab is first shown and kept afterwards, so that
 * switching back neither reloads nor loses it; a sideways swipe over the views changes the tab.
 */
export function SwipeTabs({
  tabs,
  selected,
  onSelect,
  renderView,
}: {
  tabs: readonly TabItem[];
  selected: number;
  onSelect(index: number): void;
  renderView(tab: TabItem, index: number): ReactNode;
}) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!shown.has(selected)) setShown(new Set([...shown, selected]));
  const start = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    const from = start.current;
    start.current = null;
    if (!touch || !from) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = selected + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < tabs.length) onSelect(next);
  };

  return (
    <>
      <Tabs
        className="lh-tabs-bar"
        activeLineMode="full"
        activeKey={String(selected)}
        onChange={(key) => onSelect(Number(key))}
      >
        {tabs.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.title} />
        ))}
      </Tabs>
      <div className="lh-tabs-views" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((tab, i) =>
          shown.has(i) ? (
            <div
              key={tab.title}
              className="lh-tabs-view"
              hidden={i !== selected}
              role="tabpanel"
              aria-label={tab.title}
            >
              {renderView(tab, i)}
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}
