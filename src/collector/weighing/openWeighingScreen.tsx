/*
 * Bridges the order holders and the lazily loaded weighing screen. Both loads are awaited in turn
 * before the push, because the categories are handed over as props and read from the holder just
 * once. Options that were left out become explicit false or null props.
 */
import { readHolder } from '../../base/holders/registry';
import { lazyScreen } from '../../base/lazyScreen';
import type { NavigatorState } from '../../base/navigation';
import { TextController } from '../../base/TextController';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import type { WeightingMachineScreenProps } from './WeightingMachineScreen';
import { WeighingProvider } from './WeighingProvider';

/**
 * The props come in as a type-only import, which leaves this dynamic import as the one that loads
 * the screen's module here.
 */
const WeightingMachineScreen = lazyScreen<WeightingMachineScreenProps>(
  () => import('./WeightingMachineScreen'),
  'WeightingMachineScreen',
);

export interface WeighOrderOptions {
  reqId: number;
  /**
   * Null becomes an empty `orderLabel`, while the `reqSeq` prop keeps the null.
   */
  reqSeq: string | null;
  fromBoard?: boolean;
  fromMap?: boolean;
  boardDate?: Date | null;
  isROEnable?: boolean;
}

/**
 * Opens the collector's weighing screen for an order: its categories and the supported scale
 * models are loaded first. Resolves with the screen's result.
 */
export async function openWeighingScreen(
  navigator: NavigatorState,
  options: WeighOrderOptions,
): Promise<unknown> {
  const orders = readHolder(GetOrderlistByIdProvider);
  await orders.getCategoriesList(navigator, options.reqId);
  await readHolder(WeighingProvider).getAllWeighingMachines();
  // Must follow the load above. Without category data the screen still opens, with an empty list
  // and a null `materialName`.
  const categories = orders.categoriesData?.categoriesList ?? [];
  return navigator.push({
    name: 'WeightingMachineScreen',
    build: () => (
      <WeightingMachineScreen
        orderLabel={options.reqSeq ?? ''}
        category={categories}
        index={0}
        forCollector
        controller={new TextController()}
        reqId={options.reqId}
        reqSeq={options.reqSeq}
        materialName={categories[0]?.conCatName ?? null}
        fromOrder
        fromBoard={options.fromBoard === true}
        fromMap={options.fromMap === true}
        boardDate={options.boardDate ?? null}
        isROEnable={options.isROEnable === true}
      />
    ),
  });
}
