import type { Hono } from 'hono';
// Type only: the answer must read as the app's places.
import type { MapPlace } from '../../src/platform/map';

/**
 * A development stand-in for the map vendor's place search, which needs a key and the internet: the browser
 * build and the tests pick real-looking places of 柳州 from here. Local only, not part of the platform's API.
 *
 *   GET /__local__/places?keywords=公园&city=450300        places whose name or district holds the keyword
 *   GET /__local__/places?location=109.41,24.31&city=450300 the places nearest to a point (longitude,latitude)
 *
 * Answers {"pois": [MapPlace, ...]}; another city, or neither keywords nor location, gives an empty list.
 */
export const LOCAL_PLACES_PATH = '/__local__/places';
export const LOCAL_PLACES_CITY = '450300';
const NEARBY_COUNT = 10;

type Row = [title: string, district: string, latitude: string, longitude: string];

// biome-ignore format: one place per line reads as a table
const ROWS: Row[] = [
  ['五星商业步行街', '城中区', '24.318564', '109.411703'],
  ['柳州市博物馆', '城中区', '24.320511', '109.413630'],
  ['柳侯公园', '城中区', '24.322904', '109.412588'],
  ['窑埠古镇', '城中区', '24.323126', '109.436107'],
  ['柳州文庙', '城中区', '24.321707', '109.433312'],
  ['地王国际财富中心', '城中区', '24.321390', '109.418741'],
  ['谷埠街国际商城', '城中区', '24.317012', '109.409020'],
  ['柳州万达广场', '城中区', '24.337305', '109.448312'],
  ['广西科技大学(东环校区)', '城中区', '24.333105', '109.451527'],
  ['龙潭公园', '鱼峰区', '24.295318', '109.427006'],
  ['鱼峰山公园', '鱼峰区', '24.304917', '109.422413'],
  ['马鞍山公园', '鱼峰区', '24.305602', '109.429915'],
  ['柳州东站', '鱼峰区', '24.243018', '109.544027'],
  ['柳州站', '柳南区', '24.302803', '109.399012'],
  ['步步高广场', '柳南区', '24.309021', '109.387004'],
  ['柳州螺蛳粉产业园', '柳南区', '24.270026', '109.360118'],
  ['柳州市工人医院', '柳北区', '24.337118', '109.407806'],
  ['雀儿山公园', '柳北区', '24.350327', '109.393415'],
  ['柳州白莲机场', '柳江区', '24.207524', '109.391306'],
  ['柳江区人民政府', '柳江区', '24.256012', '109.326003'],
];

export const LOCAL_PLACES: readonly MapPlace[] = ROWS.map(([title, districtName, latitude, longitude]) => ({
  cityCode: '0772',
  cityName: '柳州市',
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
