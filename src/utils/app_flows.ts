/**
 * Flows that open screens, reached by the helpers every screen imports
 * (`Utils`, `DialogUtil`, `JPushUtil`). Start-up connects them, so those
 * helpers import no screen and screens may import the helpers.
 */
import type { ProcessType } from '../model/enum';
import type { AppNavigator } from './navigator_port';

export interface GoProcessDetailPageOptions {
  /** Inspection page only: the to-do item is not done yet. */
  isUnDid?: boolean;
  /** Inspection page only: the node the to-do item stands at. */
  now?: string | null;
  /** Generic page only: the list row's status. */
  status?: string | null;
}

export interface SetQRViewExampleOptions {
  /** The course the calling page shows; none on the drill page. */
  id?: string | null;
}

export interface AppFlows {
  /** Opens the detail page of a business object; yields the value it is closed with. */
  goProcessDetailPage<T>(context: AppNavigator, kind: ProcessType | null | undefined, id: string, options: GoProcessDetailPageOptions): Promise<T | undefined>;
  /** Scans a sign-in code and signs the user in; `id` is the course the calling page shows. */
  setQRViewExample(prompt: string, context: AppNavigator, options: SetQRViewExampleOptions): Promise<void>;
  /** Opens a stored attachment given its full address. */
  openFileByFilePath(context: AppNavigator | null | undefined, url: string): Promise<void>;
}

function unconnected(name: string): never {
  throw new Error(`${name}: the app's flows are not connected`);
}

let connected: AppFlows = {
  goProcessDetailPage: () => unconnected('goProcessDetailPage'),
  setQRViewExample: () => unconnected('setQRViewExample'),
  openFileByFilePath: () => unconnected('openFileByFilePath'),
};

/** Connects the flows (start-up); a later call replaces the earlier one. */
export function connectAppFlows(flows: AppFlows): void {
  connected = flows;
}

export function appFlows(): AppFlows {
  return connected;
}
