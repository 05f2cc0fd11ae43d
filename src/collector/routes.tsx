import { lazyScreen } from '../base/lazyScreen';
import {
  entry,
  isController,
  isControllerList,
  isInt,
  isList,
  namelessPage,
  requireMap,
  UnnamedPages,
  type RouteBuilder,
  type RouteTable,
  type UnnamedPage,
} from '../base/navigation';
import type { WeightingMachineScreenProps } from './weighing/WeightingMachineScreen';
import type { WeightingMachineScreenCCProps } from './weighing/WeightingMachineScreenCC';

const MainScreenNew = lazyScreen(() => import('./home/MainScreenNew'), 'MainScreenNew');
const WeightingMachineScreen = lazyScreen<WeightingMachineScreenProps>(
  () => import('./weighing/WeightingMachineScreen'),
  'WeightingMachineScreen',
);
const WeightingMachineScreenCC = lazyScreen<WeightingMachineScreenCCProps>(
  () => import('./weighing/WeightingMachineScreenCC'),
  'WeightingMachineScreenCC',
);

/**
 * The two scale screens (entries of the router). Their routes carry no name and no argument; the
 * map is checked when the route is created and its entries read when the page is first built.
 */
export const weighingRoutes: RouteTable = {
  '/WeightingMachineScreen': (args, name) => {
    const map = requireMap(name, args);
    return namelessPage(() => (
      <WeightingMachineScreen
        category={entry(map, 'category', isList, name)}
        index={entry(map, 'index', isInt, name)}
        controller={entry(map, 'controller', isController, name)}
        forCollector={map.forCollector === true}
      />
    ));
  },
  '/WeightingMachineScreenCC': (args, name) => {
    const map = requireMap(name, args);
    return namelessPage(() => (
      <WeightingMachineScreenCC
        category={entry(map, 'category', isList, name)}
        index={entry(map, 'index', isInt, name)}
        controller={entry(map, 'controller', isController, name)}
        controllers={
          map.controllers === undefined ? undefined : entry(map, 'controllers', isControllerList, name)
        }
        forCollector={map.forCollector === true}
      />
    ));
  },
};

/** The collectors' home frame has no route name; it replaces the sign-in page. */
export const collectorPages: Partial<Record<UnnamedPage, RouteBuilder>> = {
  [UnnamedPages.collectorShell]: () => <MainScreenNew />,
};
