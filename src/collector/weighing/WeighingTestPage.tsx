/*
 * Gives a direct way into both weighing flows from one page. The first button opens the centre's
 * scale screen with the page's own text controller, so text written there shows up in the Quantity
 * field. The other two load an order's categories and the weighing machines, then push the order
 * weighing page and reset the weighing status once that push settles.
 */
import { useState } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import { rootNavigator } from '../../base/navigation';
import { TextController } from '../../base/TextController';
import { readHolder } from '../../base/holders/registry';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { ORDER_WEIGHING_PAGE, type OrderWeighingArgs } from '../orders/routeNames';
import { WeighingProvider } from '../../weighing/WeighingProvider';

/** A sample order's weighing, opened as the order screens open it. */
async function weighSampleOrder(reqId = 44): Promise<void> {
  const orders = readHolder(GetOrderlistByIdProvider);
  // Has to finish before categoriesData is read below. A null result gives an empty list and a
  // blank materialName, while a rejected load ends the run before any page opens.
  await orders.getCategoriesList(rootNavigator, reqId);
  await readHolder(WeighingProvider).getAllWeighingMachines();
  const categories = orders.categoriesData?.categoriesList ?? [];
  const args: OrderWeighingArgs = {
    category: categories,
    controller: new TextController(),
    reqId,
    reqSeq: `RO-${reqId}`,
    materialName: categories[0]?.conCatName ?? '',
    fromBoard: false,
    fromMap: false,
    isROEnable: false,
  };
  await rootNavigator.pushPage(ORDER_WEIGHING_PAGE, args);
  // Waits for the pushed page's promise, so the status is not cleared while that page is still
  // using it.
  readHolder(WeighingProvider).clearWeighingStatus();
}

const SAMPLE_MATERIALS = [
  { rCategory: 'Cardboard', catName: 'Cardboard' },
  { rCategory: 'PET', catName: 'PET' },
];

/** A test-build page: a quantity field that opens the centre's scale screen, and the sample order's weighing. */
export function WeighingTestPage() {
  const [controller] = useState(() => new TextController());
  // Redraws the input when the scale screen changes the text, and also after typing, since
  // onChange only writes to the controller.
  useNotifier(controller);
  return (
    <div data-screen="WeighingTestPage" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <label>
        Quantity
        <input
          aria-label="Quantity"
          value={controller.text}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
        />
      </label>
      <button
        type="button"
        onClick={() =>
          void rootNavigator.pushNamed('/WeightingMachineScreenCC', {
            category: SAMPLE_MATERIALS,
            index: 0,
            controller,
            forCollector: false,
          })
        }
      >
        Weigh into quantity
      </button>
      <button type="button" onClick={() => void weighSampleOrder()}>
        Weigh sample order
      </button>
      <button type="button" onClick={() => void weighSampleOrder(45)}>
        Weigh second sample order
      </button>
    </div>
  );
}
