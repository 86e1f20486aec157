/** The module of the root, loaded apart from the entry (see `main`). */
export type RootModule = typeof import('./AppRoot');

/**
 * On Android the whole app is one bytecode file mapped into memory, so there is nothing to fetch:
 * the root's code just runs when first asked for, after the splash's first frame.
 */
export function loadRoot(): Promise<RootModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./AppRoot') as RootModule);
}
