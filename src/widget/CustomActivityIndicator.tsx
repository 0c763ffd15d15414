import { useEffect, useState } from 'react';

const TICKS = 12;
const PERIOD_MS = 1000;
const FROM = [0x9e, 0x9e, 0x9e, 0xff];
const TO = [0xff, 0xff, 0xff, 0x99];

/** Colour of a tick `t` places behind the active one: grey fading to white at 60 % over six places. */
export function tickColor(t: number): string {
  const f = Math.min(1, Math.max(0, t / 6));
  const [r, g, b, a] = FROM.map((from, i) => Math.round(from + ((TO[i] ?? from) - from) * f));
  return `rgba(${r}, ${g}, ${b}, ${((a ?? 255) / 255).toFixed(3)})`;
}

/** The active tick at time `ms`: one place clockwise every twelfth of the 1-second period. */
export function activeTick(ms: number): number {
  return Math.floor((TICKS * (ms % PERIOD_MS)) / PERIOD_MS);
}

/** The app's own spinner: twelve ticks in a 30 by 30 box, the darkest one walking clockwise. */
export function CustomActivityIndicator() {
  const [active, setActive] = useState(() => activeTick(Date.now()));
  useEffect(() => {
    const id = setInterval(() => setActive(activeTick(Date.now())), PERIOD_MS / TICKS);
    return () => clearInterval(id);
  }, []);
  return (
    <svg width={30} height={30} viewBox="-15 -15 30 30" role="img" aria-label="加载中">
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the tick's identity
          key={i}
          x={-15}
          y={-1.5}
          width={7.5}
          height={3}
          rx={1}
          fill={tickColor((i + active) % TICKS)}
          transform={`rotate(${-30 * i})`}
        />
      ))}
    </svg>
  );
}
