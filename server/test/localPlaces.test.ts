/*
 * Checks the place list and its search route without opening a port: the routes sit on a bare Hono
 * app and requests go through app.request. The titles helper demands status 200 for each query, so
 * a search without hits must still answer with an empty pois array. Titles are compared in order,
 * which fixes the ranking too.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { LOCAL_PLACES, registerLocalPlacesRoutes } from '../routes/localPlacesRoutes';

const app = new Hono();
registerLocalPlacesRoutes(app);

async function titles(query: string): Promise<string[]> {
  const res = await app.request(`/__local__/places?${query}`);
  expect(res.status).toBe(200);
  const { pois } = (await res.json()) as { pois: { title: string }[] };
  return pois.map((p) => p.title);
}

describe('the local place list', () => {
  it('holds about twenty places of the city that the picker searches (450300, 桂林), every field a text', () => {
    expect(LOCAL_PLACES.length).toBeGreaterThanOrEqual(20);
    for (const place of LOCAL_PLACES) {
      expect(Object.values(place).every((v) => typeof v === 'string' && v !== '')).toBe(true);
      expect([place.cityName, place.cityCode]).toEqual(['桂林市', '0773']);
    }
  });

  // The 临桂区 query must find 桂林两江国际机场, whose title lacks that text, so matching looks beyond
  // titles. A malformed location gives an empty list, not an error.
  it.each([
    ['keywords=%E5%85%AC%E5%9B%AD&city=450300', ['象鼻山公园', '南溪山公园', '七星公园', '叠彩山公园', '伏波山公园']],
    [
      'keywords=%E4%B8%B4%E6%A1%82%E5%8C%BA&city=450300',
      ['桂林两江国际机场', '桂林万达广场', '桂林博物馆', '临桂区人民政府'],
    ],
    [
      `keywords=${encodeURIComponent('桂林')}&city=450300`,
      [
        '桂林站',
        '桂林市人民医院',
        '桂林电子科技大学(金鸡岭校区)',
        '桂林北站',
        '桂林两江国际机场',
        '桂林万达广场',
        '桂林博物馆',
      ],
    ],
    ['keywords=%E5%85%AC%E5%9B%AD&city=450100', []],
    ['keywords=&city=450300', []],
    ['keywords=nowhere&city=450300', []],
    ['location=abc&city=450300', []],
  ])('%s', async (query, expected) => {
    expect(await titles(query)).toEqual(expected);
  });

  it('gives the ten places nearest to a point, nearest first', async () => {
    // Longitude comes first, then latitude.
    const near = await titles('location=110.0390,25.2183&city=450300');
    expect(near).toHaveLength(10);
    expect(near.slice(0, 2)).toEqual(['桂林两江国际机场', '临桂区人民政府']);
  });
});
