/**
 * The strip a weighing screen keeps at its top for the simulated scale's panel of `npm start`
 * (`platform/ble/devScale.ts`), so the panel covers none of the screen's controls; empty, and no
 * height, everywhere else.
 */
export function WeighingScaleDock() {
  return <div className="vm-wm-dock" data-scale-dock="" />;
}
