// The simulated back end's one in-memory store. Feature fixtures add their
// collections through `defineFixture`; a test can seed, inspect and reset it.

type Seed<T> = () => T;

const seeds = new Map<string, Seed<unknown>>();
const data = new Map<string, unknown>();

/** Registers a collection with the function that builds its fresh content. */
export function defineFixture<T>(name: string, seed: Seed<T>): () => T {
  seeds.set(name, seed as Seed<unknown>);
  return () => {
    if (!data.has(name)) data.set(name, seed());
    return data.get(name) as T;
  };
}

/** Replaces a collection's content (tests seed with it). */
export function seedFixture<T>(name: string, value: T): void {
  data.set(name, value);
}

/** Back to the seeded content of every collection. */
export function resetMockDb(): void {
  data.clear();
}
