/*
 * Drives the address picker through its rendered page, with the real page state and
 * `LocalPlacesMap`, while `MemoryHttp` answers the place requests using `findLocalPlaces`. Each
 * test opens the picker over a small form page, works it as a user would, then checks the rows,
 * the requests sent and the value the closed page hands back. The platform is rebuilt before each
 * test, so recorded requests do not carry over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { findLocalPlaces } from '../../../server/routes/localPlacesRoutes';
import { type MapPlace, setPlatform } from '../../platform';
import { LocalPlacesMap } from '../../platform/capacitor/LocalPlacesMap';
import { createMemoryPlatform, MemoryHttp } from '../../platform/memory';
import { appNavigator, NavigatorHost } from '../../widget/navigator';
import { AddressSelectPage } from './AddressSelectPage';

// The page over the local map, its place list answered as the local backend answers.
let http: MemoryHttp;
beforeEach(() => {
  http = new MemoryHttp().answerWith('GET', '/__local__/places', (request) => ({
    status: 200,
    setCookies: [],
    body: JSON.stringify({ pois: findLocalPlaces(Object.fromEntries(new URLSearchParams(request.query ?? ''))) }),
  }));
  setPlatform(createMemoryPlatform({ http, map: new LocalPlacesMap(http) }));
});

/** The page pushed over a form page; `result` settles when it closes. */
async function opened(): Promise<{ result: Promise<MapPlace | undefined> }> {
  render(<NavigatorHost />);
  // `act` runs its callback synchronously, so this first value is replaced before it is returned;
  // the compiler cannot see that and wants one assigned here.
  let result: Promise<MapPlace | undefined> = Promise.resolve(undefined);
  act(() => {
    void appNavigator.push(() => <p>注册</p>, { name: 'fill_form' });
    result = appNavigator.push<MapPlace>(() => <AddressSelectPage />, { name: 'address_select' });
  });
  await screen.findByRole('application', { name: '地图' });
  // The local map reports itself created on the next microtask.
  await act(() => Promise.resolve());
  // Wrapped in an object because an async function that returns a bare promise waits for it, and
  // `opened` would then not settle until the picker closed.
  return { result };
}

describe('AddressSelectPage', () => {
  it('searches a keyword in 450300, shows the places with the first checked, and returns the picked one', async () => {
    const { result } = await opened();
    const list = screen.getByRole('listbox', { name: '地址列表' });
    // Before any search, the places around the map's start.
    await waitFor(() => expect(within(list).getAllByRole('option').length).toBeGreaterThan(0));
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: '搜索地址' }), '公园');
    await user.click(screen.getByRole('button', { name: '搜索' }));

    await waitFor(() => expect(within(list).getAllByRole('option')).toHaveLength(5));
    // The first request is the map's own, for the places around its start, longitude before
    // latitude (%2C is the comma). The second carries the typed keyword with `SEARCH_AREA_CODE` as
    // its city.
    expect(http.requestsTo('/__local__/places').map((r) => r.query)).toEqual([
      'location=110.2927%2C25.2831&city=450300',
      'keywords=%E5%85%AC%E5%9B%AD&city=450300',
    ]);
    const rows = within(list).getAllByRole('option');
    expect(rows[0]?.textContent).toBe('广西壮族自治区 桂林市 象山区 象鼻山公园');
    // New places reset the selection to index 0, so the first row is checked without a tap.
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);

    await user.click(within(list).getByRole('option', { name: /七星公园/ }));
    expect(
      within(list)
        .getByRole('option', { name: /七星公园/ })
        .getAttribute('aria-selected'),
    ).toBe('true');
    // Tapping a row also moves the map, which shows its position as longitude, then latitude.
    expect(screen.getByText('110.310025, 25.276813')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '确认选择地址' }));
    expect((await result)?.title).toBe('七星公园');
    expect(screen.getByText('注册')).toBeTruthy();
  });

  it('the submit key searches too; confirming with no place stays; back returns nothing', async () => {
    const { result } = await opened();
    const field = screen.getByRole('textbox', { name: '搜索地址' });
    fireEvent.change(field, { target: { value: 'nowhere' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Waits for the second request first: the list is also empty before the starting places
    // arrive, so zero rows alone would not show that the search had been answered.
    await waitFor(() => expect(http.requestsTo('/__local__/places')).toHaveLength(2));
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));
    // With no places, `places[0]` is undefined and `confirm` returns before closing the page.
    fireEvent.click(screen.getByRole('button', { name: '确认选择地址' }));
    expect(screen.getByRole('button', { name: '确认选择地址' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });
});
