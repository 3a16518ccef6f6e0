// The one place the web typesetter's chunk is asked for. The bundler makes
// `./webAssets` a chunk of its own, loaded from the app's own origin.
export function loadWebAssets(): Promise<typeof import('./webAssets')> {
  return import('./webAssets');
}
