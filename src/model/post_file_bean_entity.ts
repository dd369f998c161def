/** The answer of a file upload, and the stored-file record that upload fields keep. */
import { intOr, objReq, textOr, type JsonObject } from './json_reader';

/**
 * One stored file. Upload fields keep their value as the JSON texts of such
 * objects; decode one and read it with `fromJson`.
 */
export class FileClass {
  /** file name as uploaded */
  name: string;
  /** stored path, relative to the file base URL */
  url: string;
  /** size in bytes */
  size: number;
  /** stored path of a preview picture; shown as the thumbnail when not empty */
  preUrl: string;

  constructor({ name = '', url = '', size = 0, preUrl = '' }: { name?: string; url?: string; size?: number; preUrl?: string } = {}) {
    this.name = name;
    this.url = url;
    this.size = size;
    this.preUrl = preUrl;
  }

  static fromJson(json: JsonObject): FileClass {
    return new FileClass({
      name: textOr(json, 'name'),
      url: textOr(json, 'url'),
      size: intOr(json, 'size'),
      preUrl: textOr(json, 'preUrl'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, url: this.url, size: this.size, preUrl: this.preUrl };
  }
}

export class PostFileBeanEntity {
  file: FileClass;

  constructor({ file }: { file: FileClass }) {
    this.file = file;
  }

  static fromJson(json: JsonObject): PostFileBeanEntity {
    return new PostFileBeanEntity({ file: objReq(json, 'file', FileClass.fromJson) });
  }

  toJson(): JsonObject {
    return { file: this.file.toJson() };
  }
}
