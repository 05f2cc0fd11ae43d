/**
 * One step of a drag on the collector sheet, `step` pixels up (negative: down), shared between the
 * sheet's height (a share of the `page` height, kept within `min`…`max`) and its list's scroll
 * offset. Up, the sheet grows first and the rest scrolls the list on; down, the list scrolls back
 * to its top first and the rest shrinks the sheet.
 */
export function splitSheetDrag(input: {
  step: number;
  share: number;
  page: number;
  scrollTop: number;
  min: number;
  max: number;
}): { share: number; scrollTop: number } {
  const { step, share, page, scrollTop, min, max } = input;
  const height = Math.max(1, page);
  if (step >= 0) {
    const grow = Math.min(step, Math.max(0, (max - share) * height));
    return { share: share + grow / height, scrollTop: scrollTop + (step - grow) };
  }
  const pull = -step;
  const back = Math.min(pull, scrollTop);
  const shrink = Math.min(pull - back, Math.max(0, (share - min) * height));
  return { share: share - shrink / height, scrollTop: scrollTop - back };
}
