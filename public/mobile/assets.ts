// Addresses of the app package's pictures (bundled by Vite, fingerprinted in the build).

const PICTURES = import.meta.glob<string>('../assets/*.svg', { eager: true, query: '?url', import: 'default' });

/** The address of `assets/{name}.svg`, or "" when the picture is missing. */
export function assetUrl(name: string): string {
  return PICTURES[`../assets/${name}.svg`] ?? '';
}
