// The one place the chunk of the later views is asked for; the bundler makes `./laterViews` a
// chunk of its own in the web build.
export function importLaterViews(): Promise<typeof import('./laterViews')> {
  return import('./laterViews');
}
