import type { Hono } from 'hono';
// Type only: the answer must read as the app's places.
import type { MapPlace } from '../../src/platform/map';

/**
 * A development stand-in for the map vendor's place search, which needs a key and the internet: the browser
 * build and the tests pick real-looking places of 桂林 from here. Local only, not part of the platform's API.
 *
 *   GET /__local__/places?keywords=公园&city=450300        places whose name or district holds the keyword
 *   GET /__local__/places?location=110.29,25.28&city=450300 the places nearest to a point (longitude,latitude)
 *
 * Answers {"pois": [MapPlace, ...]}; another city, or neither keywords nor location, gives an empty list.
 */
export const LOCAL_PLACES_PATH = '/__local__/places';
export const LOCAL_PLACES_CITY = '450300';
const NEARBY_COUNT = 10;

type Row = [title: string, district: string, latitude: string, longitude: string];

// biome-ignore format: one place per line reads as a table
const ROWS: Row[] = [
  ['正阳步行街', '秀峰区', '25.283105', '110.292714'],
  ['东西巷', '秀峰区', '25.285372', '110.295810'],
  ['靖江王城', '秀峰区', '25.286420', '110.292018'],
  ['榕湖', '秀峰区', '25.277806', '110.288012'],
  ['芦笛岩景区', '秀峰区', '25.318214', '110.262507'],
  ['象鼻山公园', '象山区', '25.270514', '110.296312'],
  ['桂林站', '象山区', '25.260118', '110.286807'],
  ['桂林市人民医院', '象山区', '25.267403', '110.293215'],
  ['南溪山公园', '象山区', '25.248312', '110.291606'],
  ['七星公园', '七星区', '25.276813', '110.310025'],
  ['万福广场', '七星区', '25.270206', '110.323104'],
  ['桂林电子科技大学(金鸡岭校区)', '七星区', '25.287806', '110.342011'],
  ['叠彩山公园', '叠彩区', '25.295412', '110.295903'],
  ['伏波山公园', '叠彩区', '25.290106', '110.299812'],
  ['桂林北站', '叠彩区', '25.327014', '110.304418'],
  ['桂林两江国际机场', '临桂区', '25.218305', '110.039012'],
  ['桂林万达广场', '临桂区', '25.236105', '110.209307'],
  ['桂林博物馆', '临桂区', '25.243016', '110.207018'],
  ['临桂区人民政府', '临桂区', '25.238012', '110.205103'],
  ['雁山园', '雁山区', '25.089204', '110.312006'],
];

export const LOCAL_PLACES: readonly MapPlace[] = ROWS.map(([title, districtName, latitude, longitude]) => ({
  cityCode: '0773',
  cityName: '桂林市',
  provinceName: '广西壮族自治区',
  title,
  districtName,
  provinceCode: '450000',
  latitude,
  longitude,
}));

/** "longitude,latitude" as two finite numbers, or null. */
function point(text: string | undefined): [number, number] | null {
  const parts = (text ?? '').split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return null;
  return [parts[0] ?? 0, parts[1] ?? 0];
}

export function findLocalPlaces(query: { keywords?: string; location?: string; city?: string }): MapPlace[] {
  if (query.city !== LOCAL_PLACES_CITY) return [];
  const keyword = (query.keywords ?? '').trim().toLowerCase();
  if (keyword) {
    return LOCAL_PLACES.filter((p) => `${p.title} ${p.districtName}`.toLowerCase().includes(keyword));
  }
  const centre = point(query.location);
  if (!centre) return [];
  const [lng, lat] = centre;
  const distance = (p: MapPlace) => (Number(p.longitude) - lng) ** 2 + (Number(p.latitude) - lat) ** 2;
  return [...LOCAL_PLACES].sort((a, b) => distance(a) - distance(b)).slice(0, NEARBY_COUNT);
}

export function registerLocalPlacesRoutes(app: Hono): void {
  app.get(LOCAL_PLACES_PATH, (c) =>
    c.json({
      pois: findLocalPlaces({
        keywords: c.req.query('keywords'),
        location: c.req.query('location'),
        city: c.req.query('city'),
      }),
    }),
  );
}
