import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { TextController } from '../../base/TextController';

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
