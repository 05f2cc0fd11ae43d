import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { TextController } from '../../base/TextController';

export interface WeightingMachineScreenCCProps {
  category: unknown[];
  index: number;
  controller: TextController;
  controllers?: TextController[];
  forCollector: boolean;
}

export function WeightingMachineScreenCC(props: WeightingMachineScreenCCProps) {
  return (
    <PlaceholderScreen
      name="WeightingMachineScreenCC"
      detail={`material ${props.index + 1} of ${props.category.length}${props.forCollector ? ', collector' : ''}`}
    />
  );
}
