import type { MapController, MapPlace, MapPort, MapView, MapViewEvents } from '../map';

/** One opened map in memory: tests finish its creation, report places and read what the page asked. */
export class MemoryMapView implements MapView, MapController {
  readonly searches: { keyword: string; cityCode: string }[] = [];
  readonly moves: { latitude: string; longitude: string }[] = [];
  disposed = false;

  constructor(private readonly events: MapViewEvents) {}

  /** The map is ready: hands the controller to the page. */
  create(): void {
    this.events.onCreated(this);
  }

  /** The service found places (a search's answer, or the places around a new centre). */
  report(places: MapPlace[]): void {
    if (!this.disposed) this.events.onPlaces(places);
  }

  searchPlaces(keyword: string, cityCode: string): void {
    this.searches.push({ keyword, cityCode });
  }

  moveTo(latitude: string, longitude: string): void {
    this.moves.push({ latitude, longitude });
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class MemoryMap implements MapPort {
  view: MemoryMapView | null = null;

  open(_host: HTMLElement | null, events: MapViewEvents): MemoryMapView {
    this.view = new MemoryMapView(events);
    return this.view;
  }
}

/** A place of the given title with plausible defaults, for fixtures. */
export function mapPlace(overrides: Partial<MapPlace> = {}): MapPlace {
  return {
    cityCode: '0772',
    cityName: '柳州市',
    provinceName: '广西壮族自治区',
    title: '五星商业步行街',
    districtName: '城中区',
    provinceCode: '450000',
    latitude: '24.318564',
    longitude: '109.411703',
    ...overrides,
  };
}
