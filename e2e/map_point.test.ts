/*
 * Picks a point on the map for a form and checks what the form, the geocoder and the saved request
 * receive. The map's data attributes are in WGS-84 while the form works in GCJ-02, so camera
 * readings pass through onGround() before they are compared. Expected addresses come from
 * addressOf(), taken from the server's own routes. pan() returns the new centre and
 * confirmAndCheck() expects that point in the form. The server is reset before each test, as one
 * test plants a failure and another counts saved forms.
 */
import { expect, test, type Page } from '@playwright/test';
import { addressOf } from '../server/routes/outside_services';
import { gcj02ToWgs84, wgs84ToGcj02 } from '../src/platform/map/coordinates';
import { draw, recordedRequests, resetServer, screenshot } from './helpers';

// the device reports WGS-84; the grid map is drawn as WGS-84 tiles; the page, the geocoder and the form speak GCJ-02
const USER = { latitude: 31.230416, longitude: 121.473701 };
const START = { latitude: 39.909187, longitude: 116.397451 };
/**
 * The start point as the map's attributes show it; START itself is what the form must receive.
 */
const START_DRAWN = gcj02ToWgs84(START);

/** The GCJ-02 point of a place the grid map shows. */
function onGround(drawn: { lat: number; lng: number }): { lat: number; lng: number } {
  const p = wgs84ToGcj02({ latitude: drawn.lat, longitude: drawn.lng });
  return { lat: p.latitude, lng: p.longitude };
}

const map = (page: Page) => page.getByTestId('grid-map');
const address = (page: Page) => page.getByTestId('map-address');
const field = (page: Page, key: string) => page.getByTestId(`field-${key}`).locator('input');

/**
 * The attributes hold text with six decimals. A missing one would read as 0, because Number(null)
 * is 0.
 */
async function camera(page: Page): Promise<{ lat: number; lng: number }> {
  const m = map(page);
  return { lat: Number(await m.getAttribute('data-lat')), lng: Number(await m.getAttribute('data-lng')) };
}

/** A finger drag across the map from its middle, paced as a person pans. */
function drag(page: Page, dx: number, dy: number): Promise<void> {
  const points: [number, number][] = [];
  // Nine points in eight equal steps from (195, 380). A drag of -120, -90 moves 15 left and 11.25
  // up per step and ends at (75, 290).
  for (let i = 0; i <= 8; i++) points.push([195 + (dx * i) / 8, 380 + (dy * i) / 8]);
  return draw(page, points, 16);
}

async function openPicker(page: Page): Promise<void> {
  await page.goto('/e2e/harness/?page=map_point');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
  await page.getByRole('button', { name: '地图选点' }).tap();
  await expect(page.getByText('选择位置')).toBeVisible();
  await expect(map(page)).toBeVisible();
}

/** Pans the map by a drag and waits for the address of the new centre; yields that centre in GCJ-02. */
async function pan(page: Page, dx: number, dy: number): Promise<{ lat: number; lng: number }> {
  const before = await camera(page);
  await drag(page, dx, dy);
  // Movement is recognised by latitude alone, so dy must not be 0 here; a purely sideways drag
  // would wait until the timeout.
  await expect.poll(async () => (await camera(page)).lat).not.toBe(before.lat);
  const after = onGround(await camera(page));
  await expect(address(page)).toHaveText(addressOf(after.lng, after.lat));
  return after;
}

/** "确定", then the form holds the point and its address. */
async function confirmAndCheck(page: Page, point: { lat: number; lng: number }, name: string): Promise<void> {
  // Kept before confirming, since the picker and its address are gone afterwards.
  const shown = (await address(page).textContent()) ?? '';
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('map-view')).toHaveCount(0);
  await expect(field(page, 'productionAddress')).toHaveValue(shown);
  // Five digits allow a difference below 0.000005, which absorbs the rounding of the six-decimal
  // attributes.
  expect(Number(await field(page, 'lng').inputValue())).toBeCloseTo(point.lng, 5);
  expect(Number(await field(page, 'lat').inputValue())).toBeCloseTo(point.lat, 5);
  // The picker fills the address, lng and lat, and leaves the location field itself empty.
  await expect(field(page, 'location')).toHaveValue('');
  await screenshot(page, name);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('with the location permission', () => {
  test.use({ permissions: ['geolocation'], geolocation: USER });

  test('the camera follows the user once; panning and "确定" fill lng, lat and the address', async ({ page, context }) => {
    await openPicker(page);
    // The position appears unconverted because device and tiles share WGS-84; for the address it
    // has to be converted first.
    await expect(map(page)).toHaveAttribute('data-lat', USER.latitude.toFixed(6));
    await expect(map(page)).toHaveAttribute('data-lng', USER.longitude.toFixed(6));
    await expect(map(page)).toHaveAttribute('data-zoom', '10');
    const user = wgs84ToGcj02(USER);
    await expect(address(page)).toHaveText(addressOf(user.longitude, user.latitude));
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
    await expect(page.locator('.ion-page-hidden')).toHaveCount(1);
    await screenshot(page, 'map-picker-user');

    // a later fix leaves the camera where it is
    await context.setGeolocation({ latitude: 30.5, longitude: 114.3 });
    await expect(page.getByTestId('grid-map-me')).toHaveCSS('display', 'block');
    // The new position needs time to arrive, otherwise an unmoved camera would prove nothing.
    await page.waitForTimeout(500);
    await expect(map(page)).toHaveAttribute('data-lat', USER.latitude.toFixed(6));

    // Dragging the map left and up brings ground from the east and south to the centre, so
    // longitude grows and latitude falls.
    const point = await pan(page, -120, -90);
    expect(point.lng).toBeGreaterThan(user.longitude);
    expect(point.lat).toBeLessThan(user.latitude);
    await screenshot(page, 'map-picker-panned');
    await confirmAndCheck(page, point, 'map-point-filled');
  });
});

test.describe('without the location permission', () => {
  // A position is set but may not be read, so a camera at USER would mean the refusal was ignored.
  test.use({ permissions: [], geolocation: USER });

  test('the map stays at the start point; picking by panning still works, a failed answer keeps the address', async ({ page, request }) => {
    await openPicker(page);
    await expect(address(page)).toHaveText('请选择地址');
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
    await page.waitForTimeout(800);
    await expect(map(page)).toHaveAttribute('data-lat', START_DRAWN.latitude.toFixed(6));
    await expect(map(page)).toHaveAttribute('data-lng', START_DRAWN.longitude.toFixed(6));
    await expect(page.locator('.ion-page-hidden')).toHaveCount(1);
    await screenshot(page, 'map-picker-start');

    const point = await pan(page, 80, 60);
    const shown = await address(page).textContent();

    // Planted after pan() has seen its address, so the single failure hits the lookup of the next
    // drag.
    await request.post('/__test/faults', { data: { path: '/v3/geocode/regeo', status: 500, times: 1 } });
    // drag() is used directly: pan() would wait for a change of latitude and for a new address,
    // and neither comes here.
    await drag(page, -100, 0);
    await expect(page.getByRole('status')).toBeVisible();
    await expect(address(page)).toHaveText(shown!);
    await screenshot(page, 'map-picker-failed');
    // The point from before the failed drag is expected, not the current centre, so the
    // coordinates still belong to the address shown.
    await confirmAndCheck(page, point, 'map-point-filled-refused');
  });

  test('the start point taken unmoved is saved as it is, a picked one in GCJ-02, and both read back from the server', async ({ page }) => {
    await openPicker(page);
    await expect(page.locator('.ion-page-hidden')).toHaveCount(1);
    // a touch that does not move the map ends a move at the start point
    await map(page).tap();
    await expect(address(page)).toHaveText(addressOf(START.longitude, START.latitude));
    await page.getByRole('button', { name: '确定' }).tap();
    // The text must match to the last digit; a conversion to WGS-84 and back that shifted it would
    // fail here.
    await expect(field(page, 'lng')).toHaveValue('116.397451');
    await expect(field(page, 'lat')).toHaveValue('39.909187');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByTestId('saved')).not.toHaveText('');

    await page.getByRole('button', { name: '地图选点' }).tap();
    await expect(map(page)).toBeVisible();
    await expect(page.locator('.ion-page-hidden')).toHaveCount(1);
    const point = await pan(page, 100, -140);
    // Read while the picker is open, for the comparison of the two coordinate systems at the end.
    const drawn = await camera(page);
    await screenshot(page, 'map-picker-second');
    await confirmAndCheck(page, point, 'map-point-saved');
    const lng = await field(page, 'lng').inputValue();
    const lat = await field(page, 'lat').inputValue();
    await page.getByRole('button', { name: '保存' }).tap();
    // One start request per save; the first entry is the unmoved start point and the second the
    // panned one.
    await expect.poll(async () => (await recordedRequests(page)).filter((r) => r.path.endsWith('/process/flow/start')).length).toBe(2);

    const requests = await recordedRequests(page);
    const saved = requests.filter((r) => r.path.endsWith('/process/flow/start')).map((r) => (r.body as { form: Record<string, unknown> }).form);
    const asked = requests.filter((r) => r.path === '/v3/geocode/regeo').map((r) => r.query.location);
    expect(saved[0]).toMatchObject({ lng: '116.397451', lat: '39.909187', productionAddress: addressOf(START.longitude, START.latitude) });
    expect(saved[1]).toMatchObject({ lng, lat, productionAddress: addressOf(point.lng, point.lat) });
    // the geocoder was asked for the saved points, not for the tiles' coordinates
    expect(asked).toContain('116.397451,39.909187');
    expect(asked).toContain(`${lng},${lat}`);
    // Had the tile coordinates been saved as they are, this difference would be close to 0.
    expect(Math.abs(Number(lng) - drawn.lng)).toBeGreaterThan(0.004);
  });

  test('a disabled map field does not open the picker', async ({ page }) => {
    await page.goto('/e2e/harness/?page=map_point&disabled=1');
    await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
    // Without force, Playwright would wait for the disabled button to become enabled.
    await page.getByRole('button', { name: '地图选点' }).tap({ force: true });
    // The picker gets time to appear, because a count of 0 would pass at once.
    await page.waitForTimeout(600);
    await expect(page.getByText('选择位置')).toHaveCount(0);
  });
});
