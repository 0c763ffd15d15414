import { LineChart, type LineSeriesOption } from 'echarts/charts';
import {
  GridComponent,
  type GridComponentOption,
  MarkLineComponent,
  type MarkLineComponentOption,
  TooltipComponent,
  type TooltipComponentOption,
} from 'echarts/components';
import { type ComposeOption, type ECharts, init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import { formatDay } from '../../base/DateText';
import { type ChartSeries, chartSummary } from './statFigures';

// Only what the trend charts draw, so the chunk stays small: lines on a grid with axes, the tooltip and its
// horizontal follow lines, canvas.
use([LineChart, GridComponent, TooltipComponent, MarkLineComponent, CanvasRenderer]);

type TrendOption = ComposeOption<
  LineSeriesOption | GridComponentOption | TooltipComponentOption | MarkLineComponentOption
>;

/** The follow lines: dotted, in the grey of the pointer. */
const FOLLOW_LINE_STYLE: { type: number[]; color: string; width: number } = {
  type: [1, 3],
  color: '#9e9e9e',
  width: 1,
};

interface AxisTooltipItem {
  marker?: unknown;
  seriesName?: string;
  value?: unknown;
  axisValue?: unknown;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The tooltip of the followed day: its date, then each line's figure. */
export function tooltipText(params: unknown): string {
  const items = (Array.isArray(params) ? params : [params]) as AxisTooltipItem[];
  const first = items[0];
  const time = typeof first?.axisValue === 'number' ? first.axisValue : null;
  const lines = items.map((item) => {
    const value = Array.isArray(item.value) ? item.value[1] : item.value;
    const figure = typeof value === 'number' ? String(value) : '-';
    const marker = typeof item.marker === 'string' ? item.marker : '';
    return `${marker}${escapeHtml(item.seriesName ?? '')}: ${figure}`;
  });
  return [time === null ? '' : formatDay(new Date(time)), ...lines].join('<br/>');
}

export function trendOption(series: readonly ChartSeries[]): TrendOption {
  return {
    // A new day range replaces the lines at once: morphing 15 points into 30 draws lines back in time.
    animation: false,
    grid: { left: 12, right: 20, top: 20, bottom: 8 },
    xAxis: {
      type: 'time',
      // Local days read "MM-dd", also the first day of a month; other granularities keep their labels.
      axisLabel: { formatter: { day: '{MM}-{dd}', month: '{MM}-{dd}' }, hideOverlap: true },
      splitLine: { show: false },
    },
    yAxis: { type: 'value', minInterval: 1 },
    tooltip: {
      trigger: 'axis',
      confine: true,
      axisPointer: { type: 'line', lineStyle: FOLLOW_LINE_STYLE },
      formatter: tooltipText,
    },
    series: series.map((s) => ({
      id: s.id,
      name: s.name,
      type: 'line',
      color: s.color,
      symbolSize: 4,
      emphasis: { scale: 2 },
      // A day without a figure is a gap in the line.
      data: s.points.map((p) => [p.time.getTime(), p.sales ?? '-']),
    })),
  };
}

/**
 * The horizontal follow lines of the followed day (`time`, null when none): one across the drawing area at the
 * figure of each line that has a point there; the vertical one is the tooltip's pointer.
 */
export function followLines(series: readonly ChartSeries[], time: number | null): TrendOption {
  return {
    series: series.map((s) => {
      const figure = time === null ? null : (s.points.find((p) => p.time.getTime() === time)?.sales ?? null);
      return {
        id: s.id,
        type: 'line',
        markLine: {
          silent: true,
          symbol: 'none',
          animation: false,
          label: { show: false },
          lineStyle: FOLLOW_LINE_STYLE,
          data: figure === null ? [] : [{ yAxis: figure }],
        },
      };
    }),
  };
}

interface AxisPointerEvent {
  axesInfo?: { axisDim?: string; value?: unknown }[];
}

/** A box 250 high, as wide as its parent, with one time-series chart over the given lines. */
export function DateTimeComboLinePointChart({ series }: { series: readonly ChartSeries[] }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const drawn = useRef(series);
  /** The day the follow lines stand at. */
  const followed = useRef<number | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const instance = init(element, undefined, { renderer: 'canvas' });
    chart.current = instance;
    // A tap selects the nearest day: the pointer draws the vertical line, the marks the horizontal ones.
    instance.on('updateAxisPointer', (event) => {
      const x = (event as AxisPointerEvent).axesInfo?.find((a) => a.axisDim === 'x')?.value;
      const time = typeof x === 'number' ? x : null;
      if (time === followed.current) return;
      followed.current = time;
      instance.setOption(followLines(drawn.current, time));
    });
    // The observer's first report is the size the chart was made at: drawing again for it is wasted.
    let drawnAt = `${element.clientWidth}x${element.clientHeight}`;
    const resize = new ResizeObserver(() => {
      const size = `${element.clientWidth}x${element.clientHeight}`;
      if (size === drawnAt) return;
      drawnAt = size;
      instance.resize();
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    drawn.current = series;
    followed.current = null;
    chart.current?.setOption(trendOption(series), { notMerge: true });
  }, [series]);

  return <div ref={box} className="lh-stat-chart" role="img" aria-label={chartSummary(series)} />;
}

/**
 * Draws a chart like the trend charts once, off screen, and throws it away: the library compiles its code on
 * first use, which would otherwise fall on the first opening of a statistics page.
 */
export function warmUpChart(): void {
  const box = document.createElement('div');
  const instance = init(box, undefined, { renderer: 'canvas', width: 360, height: 250 });
  const day = 86_400_000;
  const start = new Date(2026, 0, 1).getTime();
  const points = Array.from({ length: 7 }, (_, i) => ({ time: new Date(start + i * day), sales: i % 3 }));
  instance.setOption(trendOption([{ id: 'warmUp', name: '', color: '#4caf50', points }]), { notMerge: true });
  instance.getZr().flush();
  instance.dispose();
}
