import { expect, test, type Page } from '@playwright/test';
import { addressOf } from '../server/routes/outside_services';
import { draw, resetServer, screenshot } from './helpers';

const USER = { latitude: 31.230416, longitude: 121.473701 };
const START = { lat: '39.909187', lng: '116.397451' };

const map = (page: Page) => page.getByTestId('grid-map');
const address = (page: Page) => page.getByTestId('map-address');
const field = (page: Page, key: string) => page.getByTestId(`field-${key}`).locator('input');

async function camera(page: Page): Promise<{ lat: number; lng: number }> {
  const m = map(page);
  return { lat: Number(await m.getAttribute('data-lat')), lng: Number(await m.getAttribute('data-lng')) };
}

/** A finger drag across the map from its middle, paced as a person pans. */
function drag(page: Page, dx: number, dy: number): Promise<void> {
  const points: [number, number][] = [];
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

/** Pans the map by a drag and waits for the address of the new centre. */
async function pan(page: Page, dx: number, dy: number): Promise<{ lat: number; lng: number }> {
  const before = await camera(page);
  await drag(page, dx, dy);
  await expect.poll(async () => (await camera(page)).lat).not.toBe(before.lat);
  const after = await camera(page);
  await expect(address(page)).toHaveText(addressOf(after.lng, after.lat));
  return after;
}

/** "确定", then the form holds the point and its address. */
async function confirmAndCheck(page: Page, point: { lat: number; lng: number }, name: string): Promise<void> {
  const shown = (await address(page).textContent()) ?? '';
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('map-view')).toHaveCount(0);
  await expect(field(page, 'productionAddress')).toHaveValue(shown);
  expect(Number(await field(page, 'lng').inputValue())).toBeCloseTo(point.lng, 5);
  expect(Number(await field(page, 'lat').inputValue())).toBeCloseTo(point.lat, 5);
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
    await expect(map(page)).toHaveAttribute('data-lat', USER.latitude.toFixed(6));
    await expect(map(page)).toHaveAttribute('data-lng', USER.longitude.toFixed(6));
    await expect(map(page)).toHaveAttribute('data-zoom', '10');
    await expect(address(page)).toHaveText(addressOf(USER.longitude, USER.latitude));
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
    await expect(page.locator('.ion-page-hidden')).toHaveCount(1);
    await screenshot(page, 'map-picker-user');

    // a later fix leaves the camera where it is
    await context.setGeolocation({ latitude: 30.5, longitude: 114.3 });
    await expect(page.getByTestId('grid-map-me')).toHaveCSS('display', 'block');
    await page.waitForTimeout(500);
    await expect(map(page)).toHaveAttribute('data-lat', USER.latitude.toFixed(6));

    const point = await pan(page, -120, -90);
    expect(point.lng).toBeGreaterThan(USER.longitude);
    expect(point.lat).toBeLessThan(USER.latitude);
    await screenshot(page, 'map-picker-panned');
    await confirmAndCheck(page, point, 'map-point-filled');
  });
});

test.describe('without the location permission', () => {
  test.use({ permissions: [], geolocation: USER });

  test('the map stays at the start point; picking by panning still works, a failed answer keeps the address', async ({ page, request }) => {
    await openPicker(page);
    await expect(address(page)).toHaveText('请选择地址');
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
    await page.waitForTimeout(800);
    await expect(map(page)).toHaveAttribute('data-lat', START.lat);
    await expect(map(page)).toHaveAttribute('data-lng', START.lng);
    await expect(page.locator('.ion-page-hidden')).toHaveCount(1);
    await screenshot(page, 'map-picker-start');

    const point = await pan(page, 80, 60);
    const shown = await address(page).textContent();

    await request.post('/__test/faults', { data: { path: '/v3/geocode/regeo', status: 500, times: 1 } });
    await drag(page, -100, 0);
    await expect(page.getByRole('status')).toBeVisible();
    await expect(address(page)).toHaveText(shown!);
    await screenshot(page, 'map-picker-failed');
    await confirmAndCheck(page, point, 'map-point-filled-refused');
  });

  test('a disabled map field does not open the picker', async ({ page }) => {
    await page.goto('/e2e/harness/?page=map_point&disabled=1');
    await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
    await page.getByRole('button', { name: '地图选点' }).tap({ force: true });
    await page.waitForTimeout(600);
    await expect(page.getByText('选择位置')).toHaveCount(0);
  });
});
