/** The groups of process instances related to a process. */
import type { DateTime } from '../utils/date_time';
import { ProcessType } from './enum';
import { enumByName } from './enum_lookup';
import { flag, listReq, orNull, text, textOr, textReq, timeReq, writeTime, type JsonObject } from './json_reader';

/**
 * Turns the server's JSON about related process instances into objects and back.
 * ProcessTaskBeanEntity.fromJson reads the relates list, Relate.fromJson reads each group with its
 * mutual list, and Mutual.fromJson reads a single instance; the toJson methods walk the same tree
 * the other way. The lists and the creation times must be present, while other missing values
 * become an empty string or undefined, depending on the field. Mutual also serves as the row type
 * of the related-task search page.
 */
export interface MutualFields {
  id?: string;
  name?: string;
  type?: ProcessType;
  status?: string;
  creator?: string;
  createdTime: DateTime;
}

/** One process instance that is, or can be, related. */
export class Mutual {
  id: string | undefined;
  /** its title */
  name: string;
  /** none when the server named a kind this app does not know */
  type: ProcessType | undefined;
  status: string;
  creator: string;
  createdTime: DateTime;
  /** ticked in an instance picker; never sent */
  selected = false;

  /**
   * An absent name, status or creator becomes '' here, whereas id and type stay undefined, and
   * toJson later writes those two as null.
   */
  constructor(f: MutualFields) {
    this.id = f.id;
    this.name = f.name ?? '';
    this.type = f.type;
    this.status = f.status ?? '';
    this.creator = f.creator ?? '';
    this.createdTime = f.createdTime;
  }

  static fromJson(json: JsonObject): Mutual {
    return new Mutual({
      id: text(json, 'id'),
      name: textOr(json, 'name'),
      type: enumByName(ProcessType, textReq(json, 'type')),
      status: textOr(json, 'status'),
      creator: textOr(json, 'creator'),
      createdTime: timeReq(json, 'createdTime'),
    });
  }

  /**
   * Undefined members are turned into null on purpose of the format: JSON.stringify would drop an
   * undefined member, so the key would vanish from the text.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: this.name,
      type: orNull(this.type),
      status: this.status,
      creator: this.creator,
      createdTime: writeTime(this.createdTime),
    };
  }
}

export interface RelateFields {
  id?: string;
  name?: string;
  creator?: string;
  createdTime: DateTime;
  systemG?: boolean;
  mutual: Mutual[];
}

/** One group of related process instances. */
export class Relate {
  /** used to edit or remove the group */
  id: string;
  name: string;
  creator: string | undefined;
  createdTime: DateTime;
  systemG: boolean | undefined;
  mutual: Mutual[];

  /**
   * Unlike in Mutual, a missing id becomes '' here, so code that looks for a group without an id
   * must test for the empty string, not for undefined. The mutual array is kept by reference and
   * not copied.
   */
  constructor(f: RelateFields) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.creator = f.creator;
    this.createdTime = f.createdTime;
    this.systemG = f.systemG;
    this.mutual = f.mutual;
  }

  /**
   * Mutual.fromJson is handed over as a bare function, which works because it names its class and
   * does not use this.
   */
  static fromJson(json: JsonObject): Relate {
    return new Relate({
      id: textOr(json, 'id'),
      name: textOr(json, 'name'),
      creator: text(json, 'creator'),
      createdTime: timeReq(json, 'createdTime'),
      systemG: flag(json, 'systemG'),
      mutual: listReq(json, 'mutual', Mutual.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      creator: orNull(this.creator),
      createdTime: writeTime(this.createdTime),
      systemG: orNull(this.systemG),
      mutual: this.mutual.map((m) => m.toJson()),
    };
  }
}

export class ProcessTaskBeanEntity {
  relates: Relate[];

  constructor({ relates }: { relates: Relate[] }) {
    this.relates = relates;
  }

  static fromJson(json: JsonObject): ProcessTaskBeanEntity {
    return new ProcessTaskBeanEntity({ relates: listReq(json, 'relates', Relate.fromJson) });
  }

  toJson(): JsonObject {
    return { relates: this.relates.map((r) => r.toJson()) };
  }
}
