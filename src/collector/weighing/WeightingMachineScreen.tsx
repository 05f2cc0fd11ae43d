import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';
import type { TextController } from '../../app/TextController';

export interface WeightingMachineScreenProps {
  category: unknown[];
  index: number;
  controller: TextController;
  forCollector: boolean;
}

export function WeightingMachineScreen(props: WeightingMachineScreenProps) {
  return (
    <PlaceholderScreen
      name="WeightingMachineScreen"
      detail={`material ${props.index + 1} of ${props.category.length}${props.forCollector ? ', collector' : ''}`}
    />
  );
}
