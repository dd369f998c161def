/** The app-distribution service's answer for the latest build (a body without envelope). */
import { any, int, objReq, orNull, text, type JsonObject } from './json_reader';

/**
 * Reads the build record out of a bare JSON answer and writes it back under the same keys.
 * VersionInfoResponseModel.fromJson hands the nested "binary" object to Binary.fromJson, and its
 * toJson calls the Binary writer in turn. Optional values that are absent stay undefined in memory
 * and go out as null. The binary object itself must be present, although its size may be missing.
 */
export class Binary {
  /** file size in bytes */
  fsize?: number;

  constructor({ fsize }: { fsize?: number } = {}) {
    this.fsize = fsize;
  }

  static fromJson(json: JsonObject): Binary {
    return new Binary({ fsize: int(json, 'fsize') });
  }

  toJson(): JsonObject {
    return { fsize: orNull(this.fsize) };
  }
}

export interface VersionInfoFields {
  name?: string;
  version?: string;
  changelog?: unknown;
  updated_at?: number;
  versionShort?: string;
  build?: string;
  installUrl?: string;
  install_url?: string;
  direct_install_url?: string;
  update_url?: string;
  /**
   * Required, unlike the other fields, so toJson can call its writer without checking for
   * undefined first.
   */
  binary: Binary;
}

export class VersionInfoResponseModel {
  name?: string;
  /** version code of the build */
  version?: string;
  /** release notes, kept as they came */
  changelog?: unknown;
  updated_at?: number;
  /** version name, shown in the upgrade dialog's title */
  versionShort?: string;
  /** build number, compared with the installed one */
  build?: string;
  /**
   * This and install_url are two separate keys of the answer. Each is read and written under its
   * own spelling, so merging them would change the JSON.
   */
  installUrl?: string;
  install_url?: string;
  direct_install_url?: string;
  /** the page the upgrade dialog opens */
  update_url?: string;
  binary: Binary;

  constructor(fields: VersionInfoFields) {
    this.name = fields.name;
    this.version = fields.version;
    this.changelog = fields.changelog;
    this.updated_at = fields.updated_at;
    this.versionShort = fields.versionShort;
    this.build = fields.build;
    this.installUrl = fields.installUrl;
    this.install_url = fields.install_url;
    this.direct_install_url = fields.direct_install_url;
    this.update_url = fields.update_url;
    this.binary = fields.binary;
  }

  /**
   * The changelog may be any JSON value. Its "?? undefined" turns a JSON null into undefined, so a
   * null and a missing changelog look the same to readers of the model.
   */
  static fromJson(json: JsonObject): VersionInfoResponseModel {
    return new VersionInfoResponseModel({
      name: text(json, 'name'),
      version: text(json, 'version'),
      changelog: any(json, 'changelog') ?? undefined,
      updated_at: int(json, 'updated_at'),
      versionShort: text(json, 'versionShort'),
      build: text(json, 'build'),
      installUrl: text(json, 'installUrl'),
      install_url: text(json, 'install_url'),
      direct_install_url: text(json, 'direct_install_url'),
      update_url: text(json, 'update_url'),
      binary: objReq(json, 'binary', Binary.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      version: orNull(this.version),
      changelog: orNull(this.changelog),
      updated_at: orNull(this.updated_at),
      versionShort: orNull(this.versionShort),
      build: orNull(this.build),
      installUrl: orNull(this.installUrl),
      install_url: orNull(this.install_url),
      direct_install_url: orNull(this.direct_install_url),
      update_url: orNull(this.update_url),
      binary: this.binary.toJson(),
    };
  }
}
