import { Suspense, use, type ComponentType } from 'react';
import { LoadingPage } from '../ui/LoadingSpinner';
import { importLaterViews } from './laterViewsChunk';

type ViewModule = { default: ComponentType<any> };

/** A view whose code is fetched when it is first drawn; `load` fetches it ahead. */
export type LazyView = ComponentType<any> & { load: () => Promise<ViewModule> };

/**
 * Wraps `import()` of a view so that its code (a chunk of the web build) is loaded when the view
 * first opens. Until then the view is the white loading page that views show while they wait for
 * their first reply, so no other frame shows. Code that has already arrived (`ready`) is drawn
 * at once, without a frame of the loading page.
 */
export function lazyView(importView: () => Promise<ViewModule>, name: string, ready?: () => ComponentType<any> | undefined): LazyView {
  let pending: Promise<ViewModule> | undefined;
  const load = () => {
    if (!pending) {
      const p = importView();
      p.catch(() => {
        if (pending === p) pending = undefined; // a chunk that failed to arrive is asked for again on the next opening
      });
      pending = p;
    }
    return pending;
  };
  function Loaded(props: object) {
    const View = ready?.() ?? use(load()).default;
    return <View {...props} />;
  }
  function Route(props: object) {
    return (
      <Suspense fallback={<LoadingPage testID="route-loading" />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Route.displayName = `Lazy(${name})`;
  return Object.assign(Route, { load });
}

type LaterViews = typeof import('./laterViews');

let laterViews: Promise<LaterViews> | undefined;
let arrived: LaterViews | undefined;
const arrival = new Set<() => void>();

/** The chunk of every view outside the start bundle, asked for once. */
export function loadLaterViews(): Promise<LaterViews> {
  if (!laterViews) {
    const p = importLaterViews();
    laterViews = p;
    p.then(
      (m) => {
        arrived = m;
        for (const listener of arrival) listener();
      },
      () => {
        if (laterViews === p) laterViews = undefined; // asked for again on the next opening
      },
    );
  }
  return laterViews;
}

/** Calls `listener` when the later chunk arrives, whoever asked for it; returns the unsubscribe. */
export function onLaterViewsArrived(listener: () => void): () => void {
  arrival.add(listener);
  return () => void arrival.delete(listener);
}

/** The later chunk once it has arrived, else undefined. */
export function laterViewsArrived(): LaterViews | undefined {
  return arrived;
}

/** A view of the later chunk, by its export name. */
export function laterView(name: keyof LaterViews): LazyView {
  return lazyView(
    () => loadLaterViews().then((m) => ({ default: m[name] as ComponentType<any> })),
    name,
    () => arrived?.[name] as ComponentType<any> | undefined,
  );
}
