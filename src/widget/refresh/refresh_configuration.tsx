/**
 * The app-wide pull-to-refresh and load-more behaviour. The root provides it;
 * every list with a refresher or load-more reads it with
 * `useRefreshConfiguration()`. Lengths are logical pixels, times milliseconds.
 */
import { createContext, useContext, type ReactNode } from 'react';

export interface RefreshConfig {
  header: {
    /** Water-drop header. */
    height: number;
    dropColor: string;
    iconColor: string;
    iconSize: number;
    completeDuration: number;
    /** The header stays in place while the list moves. */
    fixed: boolean;
  };
  footer: {
    /** Classic footer: a text with an icon on its left. */
    height: number;
    color: string;
    completeDuration: number;
    /** Shown at all times while loading. */
    alwaysShownWhileLoading: boolean;
    /** Hidden when the list does not fill the view. */
    hideWhenNotFull: boolean;
  };
  /** The bounce back's spring. */
  spring: { mass: number; stiffness: number; damping: number };
  maxOverScrollExtent: number;
  maxUnderScrollExtent: number;
  /** Scrolling is allowed while a refresh completes. */
  scrollWhenRefreshCompleted: boolean;
}

export const APP_REFRESH_CONFIG: RefreshConfig = {
  header: { height: 60, dropColor: '#9e9e9e', iconColor: '#ffffff', iconSize: 15, completeDuration: 600, fixed: true },
  footer: { height: 60, color: '#9e9e9e', completeDuration: 300, alwaysShownWhileLoading: true, hideWhenNotFull: true },
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  scrollWhenRefreshCompleted: true,
};

const RefreshConfigContext = createContext<RefreshConfig>(APP_REFRESH_CONFIG);

export function RefreshConfiguration({ config = APP_REFRESH_CONFIG, children }: { config?: RefreshConfig; children?: ReactNode }) {
  return <RefreshConfigContext.Provider value={config}>{children}</RefreshConfigContext.Provider>;
}

export function useRefreshConfiguration(): RefreshConfig {
  return useContext(RefreshConfigContext);
}
