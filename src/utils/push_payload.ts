/**
 * Reads what a tapped push notification points at. The event holds
 * "extras"; on iOS that is the map itself, on Android its member
 * "cn.jpush.android.EXTRA" holds the map as JSON text. The map's "message"
 * is JSON text of an object whose "content" names the business object by
 * "type" and "id". Anything else at any level reads as nothing.
 */
import { ProcessType } from '../model/enum';
import { enumByName } from '../model/enum_lookup';
import { isJsonObject } from '../model/json_reader';

/** How the SDK hands over a notification's extras. */
export type PushPayloadShape = 'ios' | 'android';

export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

export interface PushTarget {
  /** The kind named by "type", compared without regard to case; null when it names none. */
  kind: ProcessType | null;
  id: string;
  /** The content object as it came. */
  content: Record<string, unknown>;
}

function asMap(value: unknown): Record<string, unknown> | undefined {
  return isJsonObject(value) ? value : undefined;
}

function decodeMap(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return asMap(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The map under "extras", read as the platform hands it over. */
function extrasMap(event: Record<string, unknown>, shape: PushPayloadShape): Record<string, unknown> | undefined {
  const extras = asMap(event.extras);
  if (!extras) return undefined;
  return shape === 'ios' ? extras : decodeMap(extras[ANDROID_EXTRA_KEY]);
}

/** The content of a notification event, or undefined when the payload does not read. Never throws. */
export function readPushContent(event: unknown, shape: PushPayloadShape): Record<string, unknown> | undefined {
  const top = asMap(event);
  const extras = top && extrasMap(top, shape);
  const message = extras && decodeMap(extras.message);
  return message && asMap(message.content);
}

/** The kind and id a notification event points at, or undefined when its payload does not read. Never throws. */
export function readPushTarget(event: unknown, shape: PushPayloadShape): PushTarget | undefined {
  const content = readPushContent(event, shape);
  if (!content || typeof content.type !== 'string' || typeof content.id !== 'string') return undefined;
  return { kind: enumByName(ProcessType, content.type) ?? null, id: content.id, content };
}
