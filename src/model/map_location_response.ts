/** The map vendor's reverse-geocoding answer for one point (a body without envelope). */
import { objReq, orNull, text, type JsonObject } from './json_reader';

export class Regeocode {
  /** the address of the point, as one text */
  formatted_address?: string;

  constructor({ formatted_address }: { formatted_address?: string } = {}) {
    this.formatted_address = formatted_address;
  }

  /**
   * The address may be missing or null and is then undefined; a value of another type, such as a
   * list, throws a ReadError.
   */
  static fromJson(json: JsonObject): Regeocode {
    return new Regeocode({ formatted_address: text(json, 'formatted_address') });
  }

  toJson(): JsonObject {
    return { formatted_address: orNull(this.formatted_address) };
  }
}

export class MapLocationResponse {
  status?: string;
  regeocode: Regeocode;
  info?: string;
  infocode?: string;

  /**
   * `regeocode` is the one field the caller must supply, which lets toJson call into it without a
   * check.
   */
  constructor({ status, regeocode, info, infocode }: { status?: string; regeocode: Regeocode; info?: string; infocode?: string }) {
    this.status = status;
    this.regeocode = regeocode;
    this.info = info;
    this.infocode = infocode;
  }

  /**
   * An answer without `regeocode` throws a ReadError even if status and info are present, so a
   * caller cannot read those from it; `regeocode: {}` is enough and gives an undefined address.
   */
  static fromJson(json: JsonObject): MapLocationResponse {
    return new MapLocationResponse({
      status: text(json, 'status'),
      regeocode: objReq(json, 'regeocode', Regeocode.fromJson),
      info: text(json, 'info'),
      infocode: text(json, 'infocode'),
    });
  }

  toJson(): JsonObject {
    return {
      status: orNull(this.status),
      regeocode: this.regeocode.toJson(),
      info: orNull(this.info),
      infocode: orNull(this.infocode),
    };
  }
}
