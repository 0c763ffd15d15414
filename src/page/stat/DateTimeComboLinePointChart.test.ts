/*
 * Checks the pure functions behind the trend chart, so no canvas or chart instance is needed: the
 * full option, the follow-line patch for one day and the tooltip's HTML. They share two local days
 * and a series whose second day has no figure.
 */
import { describe, expect, it } from 'vitest';
import { followLines, tooltipText, trendOption } from './DateTimeComboLinePointChart';
import type { ChartSeries } from './statFigures';

/**
 * Months count from 0, so 4 is May; both dates are local midnights, like the days on the axis.
 */
const may1 = new Date(2026, 4, 1);
const may2 = new Date(2026, 4, 2);
const series: ChartSeries[] = [
  {
    id: 'saleList',
    name: '成交商品数',
    color: '#ffeb3b',
    points: [
      { time: may1, sales: 3 },
      { time: may2, sales: null },
    ],
  },
];

describe('the trend chart', () => {
  it('draws each series as a line over local times, a missing figure as a gap', () => {
    const option = trendOption(series);
    expect(option.series).toEqual([
      expect.objectContaining({
        id: 'saleList',
        type: 'line',
        color: '#ffeb3b',
        data: [
          [may1.getTime(), 3],
          [may2.getTime(), '-'],
        ],
      }),
    ]);
    expect(option.xAxis).toMatchObject({ type: 'time', axisLabel: { formatter: { day: '{MM}-{dd}' } } });
    expect(option.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: 'line' } });
  });

  it('a followed day draws a horizontal line at the figure of each line there; a gap or no day draws none', () => {
    const both: ChartSeries[] = [
      {
        id: 'pubList',
        name: '在售商品数',
        color: '#4caf50',
        points: [
          { time: may1, sales: 12 },
          { time: may2, sales: 5 },
        ],
      },
      ...series,
    ];
    // Reduces the patch to pairs of series id and follow-line data. The array check is for the
    // type, which also allows a single series.
    const marks = (time: number | null) => {
      const patch = followLines(both, time).series;
      return (Array.isArray(patch) ? patch : []).map((s) => [s.id, s.markLine?.data]);
    };
    expect(marks(may1.getTime())).toEqual([
      ['pubList', [{ yAxis: 12 }]],
      ['saleList', [{ yAxis: 3 }]],
    ]);
    // The line with a gap still gets an entry with empty data: the patch is merged into the chart
    // by id, and a series left out would keep the line of the day before.
    expect(marks(may2.getTime())).toEqual([
      ['pubList', [{ yAxis: 5 }]],
      ['saleList', []],
    ]);
    expect(marks(null)).toEqual([
      ['pubList', []],
      ['saleList', []],
    ]);
  });

  it('the tooltip names the local day and each line, as text', () => {
    // The second name holds markup, which must come out as character codes (60 for `<`, 62 for
    // `>`), since the chart library inserts the tooltip as HTML.
    const text = tooltipText([
      { axisValue: may1.getTime(), marker: '●', seriesName: '在售商品数', value: [may1.getTime(), 12] },
      { axisValue: may1.getTime(), marker: '●', seriesName: '<b>x</b>', value: [may1.getTime(), '-'] },
    ]);
    expect(text).toBe('2026-05-01<br/>●在售商品数: 12<br/>●&#60;b&#62;x&#60;/b&#62;: -');
  });
});
