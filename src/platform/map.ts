/** One place as the map service reports it; every field is a text, kept as the service wrote it. */
export interface MapPlace {
  cityCode: string;
  cityName: string;
  provinceName: string;
  /** The place's name. */
  title: string;
  districtName: string;
  provinceCode: string;
  latitude: string;
  longitude: string;
}

/** What a map view tells its page. */
export interface MapViewEvents {
  /** Once, when the map is ready, with the handle that drives it. */
  onCreated(controller: MapController): void;
  /** Places found by a search, or around the centre after the merchant moved the map. */
  onPlaces(places: MapPlace[]): void;
}

export interface MapController {
  /** Searches places by keyword within an administrative area code; the answer arrives through `onPlaces`. */
  searchPlaces(keyword: string, cityCode: string): void;
  /** Centres the map on a place (the texts the service gave); reports nothing by itself. */
  moveTo(latitude: string, longitude: string): void;
}

export interface MapView {
  /** Takes the map away; later answers are dropped. */
  dispose(): void;
}

/** A map view with its place search switched on. */
export interface MapPort {
  open(host: HTMLElement | null, events: MapViewEvents): MapView;
}

const PLACE_KEYS = [
  'cityCode',
  'cityName',
  'provinceName',
  'title',
  'districtName',
  'provinceCode',
  'latitude',
  'longitude',
] as const satisfies readonly (keyof MapPlace)[];

/** A place read from outside data, or null when a field is missing or not a text. */
export function readMapPlace(value: unknown): MapPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const source = value as Record<string, unknown>;
  const place: Partial<MapPlace> = {};
  for (const key of PLACE_KEYS) {
    const field = source[key];
    if (typeof field !== 'string') return null;
    place[key] = field;
  }
  return place as MapPlace;
}
