import { useState } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import { rootNavigator } from '../../base/navigation';
import { TextController } from '../../base/TextController';
import { openWeighingScreen } from './openWeighingScreen';

const SAMPLE_MATERIALS = [
  { rCategory: 'Cardboard', catName: 'Cardboard' },
  { rCategory: 'PET', catName: 'PET' },
];

/** A test-build page: a quantity field that opens the centre's scale screen, and the sample order's weighing. */
export function WeighingTestPage() {
  const [controller] = useState(() => new TextController());
  useNotifier(controller);
  return (
    <main data-screen="WeighingTestPage" style={{ padding: 16, display: 'grid', gap: 12 }}>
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
      <button
        type="button"
        onClick={() => void openWeighingScreen(rootNavigator, { reqId: 44, reqSeq: 'RO-44' })}
      >
        Weigh sample order
      </button>
    </main>
  );
}
