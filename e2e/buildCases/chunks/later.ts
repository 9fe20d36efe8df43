/**
 * Returns a fixed text that main.ts logs after its dynamic import resolves.
 */
export function later(): string {
  return 'loaded on demand';
}
