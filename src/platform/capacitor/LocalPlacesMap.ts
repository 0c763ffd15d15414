import { logger } from '../../base/logger';
import { webHost } from '../../config';
import type { HttpPort } from '../http';
import {
  type MapController,
  type MapPlace,
  type MapPort,
  type MapView,
  type MapViewEvents,
  readMapPlace,
} from '../map';

/** The local backend's place list (server/routes/localPlacesRoutes.ts), a stand-in for the vendor's search. */
const PLACES_PATH = '/__local__/places';
/** Where the map starts: the centre of 桂林, the city of the fixed search area. */
const START = { latitude: 25.2831, longitude: 110.2927 };
/** Degrees per dragged pixel, about street level. */
const DEGREES_PER_PIXEL = 0.00005;
const NEARBY_CITY = '450300';

function query(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * A map without a vendor: a plain ground with a pin at its centre, dragged to move, and the place search of
 * the local backend. Used where no map key is configured (the browser build and its tests).
 */
export class LocalPlacesMap implements MapPort {
  constructor(private readonly http: HttpPort) {}

  open(host: HTMLElement | null, events: MapViewEvents): MapView {
    let alive = true;
    let latest = 0;
    let centre = { ...START };

    const ground = document.createElement('div');
    ground.className = 'lh-local-map';
    ground.setAttribute('role', 'application');
    ground.setAttribute('aria-label', '地图');
    ground.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;touch-action:none;cursor:grab;' +
      'background-color:#eef3ea;background-image:linear-gradient(#dfe6da 1px,transparent 1px),' +
      'linear-gradient(90deg,#dfe6da 1px,transparent 1px);background-size:40px 40px;';
    const pin = document.createElement('div');
    pin.style.cssText =
      'position:absolute;left:50%;top:50%;width:16px;height:16px;margin:-16px 0 0 -8px;' +
      'border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#268AEE;';
    const label = document.createElement('div');
    label.style.cssText = 'position:absolute;left:8px;bottom:6px;font-size:11px;color:#666;';
    ground.append(pin, label);
    host?.append(ground);

    const draw = () => {
      label.textContent = `${centre.longitude.toFixed(6)}, ${centre.latitude.toFixed(6)}`;
      const x = (centre.longitude / DEGREES_PER_PIXEL) % 40;
      const y = (centre.latitude / DEGREES_PER_PIXEL) % 40;
      ground.style.backgroundPosition = `${-x}px ${y}px`;
    };

    /** Asks the local list; only the answer to the latest request is reported. */
    const ask = async (pairs: Record<string, string>) => {
      const ticket = ++latest;
      try {
        const answer = await this.http.send({
          method: 'GET',
          url: `${webHost()}${PLACES_PATH}?${query(pairs)}`,
          headers: {},
          connectTimeoutMs: 3000,
          receiveTimeoutMs: 3000,
        });
        if (answer.status < 200 || answer.status > 299) {
          logger.warn('place search failed:', `status ${answer.status}`);
          return;
        }
        const pois: unknown = (JSON.parse(answer.body) as { pois?: unknown }).pois;
        const places = (Array.isArray(pois) ? pois : []).map(readMapPlace).filter((p): p is MapPlace => p !== null);
        if (alive && ticket === latest) events.onPlaces(places);
      } catch {
        // The port's error text may repeat the URL: the kind is enough.
        logger.warn('place search failed:', 'no readable answer');
      }
    };

    let drag: { x: number; y: number; from: typeof centre } | null = null;
    ground.addEventListener('pointerdown', (e) => {
      drag = { x: e.clientX, y: e.clientY, from: centre };
      ground.setPointerCapture?.(e.pointerId);
    });
    ground.addEventListener('pointermove', (e) => {
      if (!drag) return;
      centre = {
        longitude: drag.from.longitude - (e.clientX - drag.x) * DEGREES_PER_PIXEL,
        latitude: drag.from.latitude + (e.clientY - drag.y) * DEGREES_PER_PIXEL,
      };
      draw();
    });
    const drop = () => {
      if (!drag) return;
      const moved = drag.from !== centre;
      drag = null;
      // The merchant moved the map: the places around its new centre.
      if (moved) void ask({ location: `${centre.longitude},${centre.latitude}`, city: NEARBY_CITY });
    };
    ground.addEventListener('pointerup', drop);
    ground.addEventListener('pointercancel', drop);

    const controller: MapController = {
      searchPlaces: (keyword, cityCode) => void ask({ keywords: keyword, city: cityCode }),
      moveTo: (latitude, longitude) => {
        const lat = Number(latitude);
        const lng = Number(longitude);
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
        centre = { latitude: lat, longitude: lng };
        draw();
      },
    };
    draw();
    // Reported after the page has kept its handle to the view, as a vendor map reports once it has drawn.
    queueMicrotask(() => {
      if (!alive) return;
      events.onCreated(controller);
      // Like a vendor map with its place search on: the places around where it starts, before any search.
      void ask({ location: `${centre.longitude},${centre.latitude}`, city: NEARBY_CITY });
    });
    return {
      dispose: () => {
        alive = false;
        ground.remove();
      },
    };
  }
}
