import type { ComponentType } from 'react';
import { lazyScreen } from '../base/lazyScreen';
import type { RouteSpec } from '../base/navigation';

let load: (() => Promise<ComponentType<object>>) | null = null;

/**
 * The collection centre's sales report, which the collector's drawer opens too. The app lends a
 * loader of it, so the screens that open it name no collection-centre screen and its code loads
 * when it is first opened.
 */
export function lendSalesReportScreen(loader: () => Promise<ComponentType<object>>): void {
  load = loader;
}

const SalesReportScreen = lazyScreen<object>(async () => {
  if (!load) throw new Error('The sales report was not lent');
  return { ReportsScreen: await load() };
}, 'ReportsScreen');

/** The sales report as a page built on the spot; it takes no argument. */
export function salesReportPage(): RouteSpec {
  return { name: 'ReportsScreen', build: () => <SalesReportScreen /> };
}
