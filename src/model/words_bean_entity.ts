/** The user's common phrases for approval opinions. */
import { textListReq, type JsonObject } from './json_reader';

export class WordsBeanEntity {
  /** the phrases, in the user's order */
  words: string[];

  constructor({ words }: { words: string[] }) {
    this.words = words;
  }

  static fromJson(json: JsonObject): WordsBeanEntity {
    return new WordsBeanEntity({ words: textListReq(json, 'words') });
  }

  toJson(): JsonObject {
    return { words: [...this.words] };
  }
}
