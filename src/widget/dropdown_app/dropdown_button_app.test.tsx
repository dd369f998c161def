/*
 * Exercises the account drop-down through the rendered page, with both storages held in memory.
 * Before each test the store is filled with a, b and c, and setup renders the component with a
 * list of its own, so a test can compare three things after a tap: the rows on the page, the
 * caller's array and the stored names. The menu's module loads on first opening and closing may
 * take a while, so opening and closing are awaited, while a menu that must stay as it is gets a
 * fixed delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SharedPreferencesCache } from '../../cache/shared_preferences_cache';
import { setPreferenceStorage } from '../../platform/preferences/index';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import { setSecureStorage } from '../../platform/secure_storage/index';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { DropdownButtonApp } from './dropdown_button_app';

const store = () => SharedPreferencesCache.getInstance();

async function remember(names: string[]): Promise<void> {
  setPreferenceStorage(new MemoryPreferenceStorage({ shared_preferences_version: '1', userName_List: JSON.stringify(names) }));
  setSecureStorage(new MemorySecureStorage());
  // Both storages are in place before the cache is reset and initialised, so getUserAccount
  // answers with the given names and not with those of the test before.
  SharedPreferencesCache.reset();
  await store().initPreferences();
}

function setup(names: string[]) {
  // The component splices the removed entry out of the array it is given; the copy keeps the
  // test's own literal whole, and returning it lets the test see that splice.
  const items = [...names];
  const onChanged = vi.fn();
  render(<DropdownButtonApp items={items} onChanged={onChanged} field={<input aria-label="账号" />} />);
  return { items, onChanged };
}

// The menu's rows exist only while it is open.
const rows = () => screen.queryAllByRole('option').map((row) => row.textContent);

async function openMenu(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '选择账号' }));
  await waitFor(() => expect(rows()).not.toEqual([]));
}

async function expectClosed(): Promise<void> {
  await waitFor(() => expect(rows()).toEqual([]));
}

/** Gives a wrongly opening menu the time to show. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 50));
}

beforeEach(async () => {
  await remember(['a', 'b', 'c']);
});

afterEach(cleanup);

describe('DropdownButtonApp', () => {
  it('without entries shows no arrow, and taps beside the field open nothing', async () => {
    setup([]);
    expect(screen.queryByRole('button', { name: '选择账号' })).toBeNull();
    fireEvent.click(document.querySelector('.ehs-dropdown-app')!);
    // There are no rows before the tap either, so waiting for none would pass at once; the delay
    // is what gives the next check its meaning.
    await settle();
    expect(rows()).toEqual([]);
  });

  it('taps on the field stay with the field', async () => {
    setup(['a']);
    fireEvent.click(screen.getByRole('textbox', { name: '账号' }));
    await settle();
    expect(rows()).toEqual([]);
  });

  it('a chosen row goes to the caller and closes the menu; the stored list stays', async () => {
    const { onChanged } = setup(['a', 'b', 'c']);
    await openMenu();
    expect(rows()).toEqual(['a', 'b', 'c']);
    fireEvent.click(screen.getByRole('option', { name: 'b' }));
    expect(onChanged).toHaveBeenCalledWith('b');
    await expectClosed();
    expect(store().getUserAccount()).toEqual(['a', 'b', 'c']);
  });

  it("a row's cross forgets the name in the store and in the caller's list; the menu stays open until a tap outside", async () => {
    const { items, onChanged } = setup(['a', 'b', 'c']);
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: '删除b' }));
    expect(rows()).toEqual(['a', 'c']);
    expect(items).toEqual(['a', 'c']);
    expect(store().getUserAccount()).toEqual(['a', 'c']);
    await settle();
    expect(rows()).toEqual(['a', 'c']);

    fireEvent.click(screen.getByTestId('dropdown-barrier'));
    await expectClosed();
    expect(onChanged).not.toHaveBeenCalled();
    expect(store().getUserAccount()).toEqual(['a', 'c']);
  });

  it('removing the last name closes the menu, stores an empty list and tells the caller with no value', async () => {
    // Replaces the three names from beforeEach: with those, b and c would still be stored after a
    // is removed.
    await remember(['a']);
    const { items, onChanged } = setup(['a']);
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: '删除a' }));
    await expectClosed();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(items).toEqual([]);
    expect(store().getUserAccount()).toEqual([]);
  });

  it('opened from the keyboard, the first row takes the focus', async () => {
    setup(['a', 'b']);
    fireEvent.keyDown(screen.getByRole('button', { name: '选择账号' }), { key: 'Enter' });
    // Focus moves only in onPresented, which may come after the row is already on the page, so the
    // check is repeated until it holds.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('option', { name: 'a' })));
  });
});
