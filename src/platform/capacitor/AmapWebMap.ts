/**
 * The map vendor's binding: its JavaScript map with the PlaceSearch plugin, loaded from the vendor with the
 * key of the build (VITE_AMAP_WEB_KEY, and VITE_AMAP_WEB_SECURITY_CODE where the key requires one). Chosen
 * only where a key is configured; it needs the internet, so it has never run on the development machines.
 */
import { logger } from '../../base/logger';
import type { MapController, MapPlace, MapPort, MapView, MapViewEvents } from '../map';

/** The few vendor calls used here (JS API 2.0). */
interface AmapLngLat {
  getLng(): number;
  getLat(): number;
}
interface AmapPoi {
  name?: string;
  pname?: string;
  pcode?: string;
  cityname?: string;
  citycode?: string;
  adname?: string;
  location?: AmapLngLat | null;
}
interface AmapSearchResult {
  poiList?: { pois?: AmapPoi[] };
}
interface AmapPlaceSearch {
  setCity(city: string): void;
  setCityLimit(limit: boolean): void;
  search(keyword: string, done: (status: string, result: AmapSearchResult | string) => void): void;
  searchNearBy(
    keyword: string,
    centre: AmapLngLat,
    radius: number,
    done: (status: string, result: AmapSearchResult | string) => void,
  ): void;
}
interface AmapMap {
  getCenter(): AmapLngLat;
  setCenter(centre: [number, number]): void;
  on(event: 'dragend', listener: () => void): void;
  destroy(): void;
}
interface Amap {
  Map: new (host: HTMLElement, options: { zoom: number; resizeEnable: boolean }) => AmapMap;
  PlaceSearch: new (options: {
    pageSize: number;
    extensions: 'all';
    city?: string;
    citylimit?: boolean;
  }) => AmapPlaceSearch;
}

const NEARBY_RADIUS_M = 1000;
let loading: Promise<Amap> | null = null;

function loadAmap(key: string, securityCode: string): Promise<Amap> {
  loading ??= new Promise<Amap>((resolve, reject) => {
    const w = window as unknown as { AMap?: Amap; _AMapSecurityConfig?: { securityJsCode: string } };
    if (securityCode) w._AMapSecurityConfig = { securityJsCode: securityCode };
    const script = document.createElement('script');
    script.src = `https://webapi.amap.com/maps?v=2.0&key=${encodeURIComponent(key)}&plugin=AMap.PlaceSearch`;
    script.async = true;
    script.onload = () => (w.AMap ? resolve(w.AMap) : reject(new Error('map script without AMap')));
    script.onerror = () => reject(new Error('map script not loaded'));
    document.head.append(script);
  });
  // A failed load may be retried by the next page.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

function placeOf(poi: AmapPoi): MapPlace | null {
  if (!poi.name || !poi.location) return null;
  return {
    cityCode: poi.citycode ?? '',
    cityName: poi.cityname ?? '',
    provinceName: poi.pname ?? '',
    title: poi.name,
    districtName: poi.adname ?? '',
    provinceCode: poi.pcode ?? '',
    latitude: String(poi.location.getLat()),
    longitude: String(poi.location.getLng()),
  };
}

export class AmapWebMap implements MapPort {
  constructor(
    private readonly key: string,
    private readonly securityCode: string,
  ) {}

  open(host: HTMLElement | null, events: MapViewEvents): MapView {
    let alive = true;
    let map: AmapMap | null = null;
    let latest = 0;
    const answer = (ticket: number) => (status: string, result: AmapSearchResult | string) => {
      if (!alive || ticket !== latest) return;
      if (status === 'no_data') return events.onPlaces([]);
      if (status !== 'complete' || typeof result === 'string') return logger.warn('place search failed:', status);
      const pois = result.poiList?.pois ?? [];
      events.onPlaces(pois.map(placeOf).filter((p): p is MapPlace => p !== null));
    };

    void loadAmap(this.key, this.securityCode).then(
      (AMap) => {
        if (!alive || !host) return;
        const shown = new AMap.Map(host, { zoom: 16, resizeEnable: true });
        map = shown;
        const search = new AMap.PlaceSearch({ pageSize: 20, extensions: 'all' });
        shown.on('dragend', () => {
          // Places around the centre the merchant dragged the map to.
          search.searchNearBy('', shown.getCenter(), NEARBY_RADIUS_M, answer(++latest));
        });
        const controller: MapController = {
          searchPlaces: (keyword, cityCode) => {
            search.setCity(cityCode);
            search.setCityLimit(true);
            search.search(keyword, answer(++latest));
          },
          moveTo: (latitude, longitude) => {
            const lat = Number(latitude);
            const lng = Number(longitude);
            if (Number.isFinite(lat) && Number.isFinite(lng)) shown.setCenter([lng, lat]);
          },
        };
        events.onCreated(controller);
        // The places around where the map starts, so the list is not empty before a search.
        search.searchNearBy('', shown.getCenter(), NEARBY_RADIUS_M, answer(++latest));
      },
      (error: unknown) => logger.warn('map not loaded:', error instanceof Error ? error.message : 'unknown'),
    );

    return {
      dispose: () => {
        alive = false;
        map?.destroy();
        map = null;
      },
    };
  }
}
