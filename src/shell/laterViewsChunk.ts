// The import of the later chunk, on its own so that tests can hold it back; the bundler makes
// `./laterViews` a chunk of its own in the web build. Only the web start (App.web.tsx) asks for it.
export function importLaterViews(): Promise<typeof import('./laterViews')> {
  return import('./laterViews');
}
