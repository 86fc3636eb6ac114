/** Compile-time assertions for tests: `Expect<Equals<A, B>>` fails the type pass unless A and B are the same type. */
export type Equals<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
export type Expect<T extends true> = T;
