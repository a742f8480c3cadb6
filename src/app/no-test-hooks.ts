/**
 * What the production build has in place of the test hooks (a file replacement of `test-hooks.ts`):
 * nothing, so that its scripts carry none of them.
 */
export function installTestHooks(_app: unknown): void {
  // The production build exposes nothing.
}
