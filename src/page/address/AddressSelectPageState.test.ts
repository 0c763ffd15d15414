import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MapPlace } from '../../platform';
import { setPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryMapView, type MemoryPlatform, mapPlace } from '../../platform/memory';
import { appNavigator, type RouteHandle } from '../../widget/navigator';
import { _AddressSelectPageState, placeAddress, placeGeometry, placeRowText } from './AddressSelectPageState';

const WUXING = mapPlace();
const LONGTAN = mapPlace({ title: '龙潭公园', districtName: '鱼峰区', latitude: '24.295318', longitude: '109.427006' });
const STATION = mapPlace({ title: '柳州站', districtName: '柳南区', latitude: '24.302803', longitude: '109.399012' });

describe('_AddressSelectPageState', () => {
  let p: MemoryPlatform;
  let result: Promise<MapPlace | undefined>;
  let state: _AddressSelectPageState;
  let tops: number;

  function map(): MemoryMapView {
    // The view exists only after openMap, so a test that gets here too early stops with a clear
    // message.
    if (!p.map.view) throw new Error('no map opened');
    return p.map.view;
  }

  beforeEach(() => {
    p = createMemoryPlatform();
    setPlatform(p);
    appNavigator.removeAll();
    void appNavigator.push(() => null, { name: 'fill_form' });
    // The handle is available only inside the page builder; push runs that at once, so the
    // variable is set by the time the state is made.
    let route: RouteHandle<MapPlace> | null = null;
    result = appNavigator.push<MapPlace>(
      (handle) => {
        route = handle as RouteHandle<MapPlace>;
        return null;
      },
      { name: 'address_select' },
    );
    state = new _AddressSelectPageState(route);
    tops = 0;
    state.scrollController.attach({
      get scrollTop() {
        return 0;
      },
      // Each assignment counts as one scroll, whatever the value, so tops tells how often the
      // state sent the list upwards.
      set scrollTop(_top: number) {
        tops++;
      },
    });
    // No element is needed because the in-memory map draws nothing.
    state.openMap(null);
  });
  afterEach(() => appNavigator.removeAll());

  it('starts empty on the first row; a search before the map is ready asks nothing', () => {
    expect([state.places, state.selected]).toEqual([[], 0]);
    state.search('公园');
    expect(map().searches).toEqual([]);
    // The list goes to the top even though the search itself is dropped.
    expect(tops).toBe(1);
  });

  it('searches the text within 450300 once the map is ready; an empty text only goes to the top', () => {
    map().create();
    state.search('');
    state.search('公园');
    expect(map().searches).toEqual([{ keyword: '公园', cityCode: '450300' }]);
    expect(tops).toBe(2);
  });

  it('a new list of places selects its first row again, also after another row was chosen', () => {
    map().create();
    map().report([WUXING, LONGTAN]);
    state.tapRow(1);
    expect(state.selected).toBe(1);
    map().report([STATION, WUXING]);
    expect([state.places, state.selected]).toEqual([[STATION, WUXING], 0]);
    // Two reports give two scrolls; the tap between them adds none.
    expect(tops).toBe(2);
  });

  it('tapping a row moves the map there, and confirming returns that row and closes the page', async () => {
    map().create();
    map().report([WUXING, LONGTAN]);
    state.tapRow(1);
    // The coordinates reach the map as the texts of the place, without a detour through numbers.
    expect(map().moves).toEqual([{ latitude: '24.295318', longitude: '109.427006' }]);
    state.confirm();
    // toBe asks for the very object that was reported, not an equal copy.
    expect(await result).toBe(LONGTAN);
    expect(appNavigator.entries().map((e) => e.handle.name)).toEqual(['fill_form']);
  });

  it('confirming with no place found does nothing; back closes the page with nothing', async () => {
    map().create();
    state.confirm();
    expect(appNavigator.entries()).toHaveLength(2);
    await appNavigator.maybePop();
    expect(await result).toBeUndefined();
  });

  it('closing the page takes the map away, and places arriving later change nothing', () => {
    map().create();
    state.dispose();
    expect(map().disposed).toBe(true);
    // Calls the handler directly, as a late answer would after the page is gone.
    state.onPlaces([WUXING]);
    expect(state.places).toEqual([]);
  });

  it('callers form the address and the geometry from the texts as given; a row shows every level', () => {
    // The trailing zeros of 109.40 and 24.3100 would be lost in a conversion to numbers, so they
    // show that the texts are joined unchanged, longitude first.
    const place = mapPlace({ longitude: '109.40', latitude: '24.3100' });
    expect([placeAddress(place), placeGeometry(place)]).toEqual(['城中区五星商业步行街', '109.40,24.3100']);
    expect(placeRowText(place)).toBe('广西壮族自治区 柳州市 城中区 五星商业步行街');
  });
});
