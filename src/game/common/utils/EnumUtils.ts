/** A constant set whose members are their own texts, except those given other texts. */
export type NameTable<N extends string, R extends Partial<Record<N, string>>> = {
  readonly [K in N]: K extends keyof R ? NonNullable<R[K]> : K;
};

/** A constant set built from [member, value] rows: each member keeps the literal type of its value. */
export type PairTable<P extends readonly (readonly [string, unknown])[]> = {
  readonly [E in P[number] as E[0]]: E[1];
};

/** A constant set of the members of [member, value] rows, each member its own text. */
export type MemberTable<P extends readonly (readonly [string, unknown])[]> = {
  readonly [E in P[number] as E[0]]: E[0];
};

/**
 * Builds the game's long constant sets from one written list each, so a name is written once. The sets
 * are frozen and keep the list's order as their key order.
 */
export class EnumUtils {
  /** Each name maps to itself, or to its text in `respelled`. */
  static fromNames<
    const N extends readonly string[],
    const R extends Partial<Record<N[number], string>> = Record<never, never>,
  >(names: N, respelled?: R): NameTable<N[number], R> {
    const others: Readonly<Record<string, string | undefined>> = respelled ?? {};
    const table: Record<string, string> = {};
    for (const name of names) {
      const other = Object.hasOwn(others, name) ? others[name] : undefined;
      table[name] = other ?? name;
    }
    return Object.freeze(table) as NameTable<N[number], R>;
  }

  /** Each row's member maps to the row's value. */
  static fromPairs<const P extends readonly (readonly [string, unknown])[]>(rows: P): PairTable<P> {
    const table: Record<string, unknown> = {};
    for (const [member, value] of rows) table[member] = value;
    return Object.freeze(table) as PairTable<P>;
  }

  /** Each row's member maps to itself: the set of members of a table whose rows carry more. */
  static membersOf<const P extends readonly (readonly [string, unknown])[]>(rows: P): MemberTable<P> {
    const table: Record<string, string> = {};
    for (const [member] of rows) table[member] = member;
    return Object.freeze(table) as MemberTable<P>;
  }
}
