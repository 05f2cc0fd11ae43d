import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/**
 * A screen whose code is fetched the first time it is opened, so role features stay out of the
 * first page's download.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): (props: P) => ReactNode {
  const Lazy = lazy(async () => {
    const module = await load();
    return { default: module[exportName] as ComponentType<AnyProps> };
  });
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div className="screen-loading" aria-busy="true" />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
