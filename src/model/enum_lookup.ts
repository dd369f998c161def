/**
 * Enumerations travel by member name. Enums are string-valued TypeScript
 * enums whose values equal their declared names; declaration order is the
 * member index.
 */

export type EnumObject = Record<string, string>;

/** Lower-cased name to member; undefined where two members differ only in case. */
const lowerCaseIndex = new WeakMap<EnumObject, Map<string, string | undefined>>();

function indexOf(e: EnumObject): Map<string, string | undefined> {
  let index = lowerCaseIndex.get(e);
  if (!index) {
    index = new Map();
    for (const name of Object.values(e)) {
      const lower = name.toLowerCase();
      index.set(lower, index.has(lower) ? undefined : name);
    }
    lowerCaseIndex.set(e, index);
  }
  return index;
}

/** The member whose name equals `name` without regard to case; undefined when none does. */
export function enumByName<E extends EnumObject>(e: E, name: string | null | undefined): E[keyof E] | undefined {
  if (name === null || name === undefined) return undefined;
  return indexOf(e).get(name.toLowerCase()) as E[keyof E] | undefined;
}

/** The members in declaration order. */
export function enumMembers<E extends EnumObject>(e: E): E[keyof E][] {
  return Object.values(e) as E[keyof E][];
}

/** The declaration index of a member, from 0. */
export function enumIndex<E extends EnumObject>(e: E, member: E[keyof E]): number {
  return Object.values(e).indexOf(member);
}
