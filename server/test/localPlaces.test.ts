/*
 * Runs the place search inside the process, through Hono's app.request and with no port opened,
 * and checks the titles it answers for keywords, a city code or a point.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { LOCAL_PLACES, registerLocalPlacesRoutes } from '../routes/localPlacesRoutes';

const app = new Hono();
registerLocalPlacesRoutes(app);

/**
 * Takes an already encoded query and expects status 200 for it, so even a malformed location must
 * give an empty list and not an error.
 */
async function titles(query: string): Promise<string[]> {
  const res = await app.request(`/__local__/places?${query}`);
  expect(res.status).toBe(200);
  const { pois } = (await res.json()) as { pois: { title: string }[] };
  return pois.map((p) => p.title);
}

describe('the local place list', () => {
  it('holds about twenty places of one city, every field a text', () => {
    expect(LOCAL_PLACES.length).toBeGreaterThanOrEqual(20);
    for (const place of LOCAL_PLACES) {
      expect(Object.values(place).every((v) => typeof v === 'string' && v !== '')).toBe(true);
      expect(place.cityName).toBe('柳州市');
    }
  });

  // The first and third rows differ only in city, which turns five titles into none; blank
  // keywords match nothing rather than everything.
  it.each([
    ['keywords=%E5%85%AC%E5%9B%AD&city=450300', ['柳侯公园', '龙潭公园', '鱼峰山公园', '马鞍山公园', '雀儿山公园']],
    ['keywords=%E9%B1%BC%E5%B3%B0%E5%8C%BA&city=450300', ['龙潭公园', '鱼峰山公园', '马鞍山公园', '柳州东站']],
    ['keywords=%E5%85%AC%E5%9B%AD&city=450100', []],
    ['keywords=&city=450300', []],
    ['keywords=nowhere&city=450300', []],
    ['location=abc&city=450300', []],
  ])('%s', async (query, expected) => {
    expect(await titles(query)).toEqual(expected);
  });

  it('gives the ten places nearest to a point, nearest first', async () => {
    // Longitude comes first, then latitude. The list holds at least twenty places, so ten is a
    // cap.
    const near = await titles('location=109.3913,24.2075&city=450300');
    expect(near).toHaveLength(10);
    expect(near.slice(0, 2)).toEqual(['柳州白莲机场', '柳州螺蛳粉产业园']);
  });
});
