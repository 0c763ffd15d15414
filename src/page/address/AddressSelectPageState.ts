import { NavigatorUtils } from '../../base/NavigatorUtils';
import { type MapController, type MapPlace, type MapViewEvents, platform } from '../../platform';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';

/** Places are searched within this administrative area only. */
export const SEARCH_AREA_CODE = '450300';

/** What the list's scroll controller moves: the list element in the page, a double in tests. */
export interface Scrollable {
  scrollTop: number;
}

/** The list's scroll controller: the view attaches the list, the state asks for its top. */
export class ListScrollController {
  private target: Scrollable | null = null;

  attach(target: Scrollable | null): void {
    this.target = target;
  }

  /** Back to the first row; the move is too short to be worth an animation. */
  toTop(): void {
    if (this.target) this.target.scrollTop = 0;
  }

  dispose(): void {
    this.target = null;
  }
}

/** The address text a caller stores: district name followed directly by the title. */
export function placeAddress(place: MapPlace): string {
  return `${place.districtName}${place.title}`;
}

/** The geometry text a caller stores: longitude, "," and latitude, as the map service wrote them. */
export function placeGeometry(place: MapPlace): string {
  return `${place.longitude},${place.latitude}`;
}

/** A row's text: province, city, district and title, a space between each. */
export function placeRowText(place: MapPlace): string {
  return `${place.provinceName} ${place.cityName} ${place.districtName} ${place.title}`;
}

/** The address picker: a map, the places it reports, and the chosen one handed back when confirmed. */
export class _AddressSelectPageState extends BaseState<void, MapPlace> implements MapViewEvents {
  places: MapPlace[] = [];
  selected = 0;
  readonly scrollController = new ListScrollController();
  mapController: MapController | null = null;
  private mapOpened = false;

  constructor(route: RouteHandle<MapPlace> | null) {
    super(undefined, route);
    this.own(() => this.scrollController.dispose());
  }

  /** Shows the map inside `host` (once); it is taken away when the page closes. */
  openMap(host: HTMLElement | null): void {
    if (this.mapOpened || !this.mounted) return;
    this.mapOpened = true;
    const view = platform().map.open(host, this);
    this.own(() => view.dispose());
  }

  onCreated(controller: MapController): void {
    if (!this.mounted) return;
    this.mapController = controller;
  }

  onPlaces(places: MapPlace[]): void {
    this.scrollController.toTop();
    this.setState(() => {
      this.selected = 0;
      this.places = places;
    });
  }

  /** The search bar's search: an empty text, or a map not yet shown, searches nothing. */
  search(text: string): void {
    this.scrollController.toTop();
    this.setState(() => {
      this.selected = 0;
    });
    if (this.mapController && text !== '') this.mapController.searchPlaces(text, SEARCH_AREA_CODE);
  }

  tapRow(index: number): void {
    const place = this.places[index];
    if (!place) return;
    this.setState(() => {
      this.selected = index;
    });
    this.mapController?.moveTo(place.latitude, place.longitude);
  }

  /** Closes the page with the selected place; with no place found there is nothing to hand back. */
  confirm(): void {
    const place = this.places[this.selected];
    if (!place || !this.route) return;
    NavigatorUtils.goBackWithParams(this.route, place);
  }
}
