/**
 * What the request road reports for the user to see. The road imports no
 * screen code: start-up connects these events to the toasts, the progress
 * overlay and the session end. Until then they go nowhere.
 */
export interface RoadEvents {
  /** A request failed; `text` is the message to show. */
  failure(text: string): void;
  /** A download advanced to `fraction` (0 to 1). */
  progress(fraction: number, text: string): void;
  /** A download's progress is no longer wanted on screen. */
  progressDone(): void;
  /** The server ended the session (envelope code 2). */
  sessionEnded(): void;
}

const unconnected: RoadEvents = {
  failure: () => {},
  progress: () => {},
  progressDone: () => {},
  sessionEnded: () => {},
};

let connected: RoadEvents = unconnected;

/** Connects the road's events; a later call replaces the earlier one. */
export function connectRoadEvents(events: RoadEvents): void {
  connected = events;
}

/** The connected events. */
export function roadEvents(): RoadEvents {
  return connected;
}
