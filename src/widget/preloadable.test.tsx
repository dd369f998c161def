/*
 * Checks that a component from `preloadable` shows the Suspense fallback until its code arrives,
 * then draws without it, with rendering and preloading sharing one load, and that a rejected load
 * is not kept.
 */
import { Suspense } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { preloadable } from './preloadable';

afterEach(cleanup);

const Hello = ({ name }: { name: string }) => <p>你好{name}</p>;

it('draws in the first render once preloaded; before that through Suspense', async () => {
  const load = vi.fn(async () => Hello);
  const { Component, preload } = preloadable(load);
  render(
    <Suspense fallback={<p>加载中</p>}>
      <Component name="甲" />
    </Suspense>,
  );
  expect(screen.getByText('加载中')).toBeTruthy();
  expect(await screen.findByText('你好甲')).toBeTruthy();
  // Joins the load the first render began, so the count at the end stays 1.
  await preload();
  // A mounted component keeps the choice it made at mount, so a fresh mount is needed to use the
  // loaded code.
  cleanup();
  render(
    <Suspense fallback={<p>加载中</p>}>
      <Component name="乙" />
    </Suspense>,
  );
  expect(screen.getByText('你好乙')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('tries a failed load again', async () => {
  const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Hello);
  const { preload } = preloadable(load);
  await expect(preload()).rejects.toThrow('chunk');
  await expect(preload()).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(2);
});
