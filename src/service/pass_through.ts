import type { JsonObject } from '../model/json_reader';

/** The reader of an object pass-through: the answer's data object as it came. */
export const passThrough = (json: JsonObject): JsonObject => json;
