/** One checklist point as the hand-over sends it. */
export interface ChecklistEntry {
  checkListId?: number | null;
  isDone: boolean;
}

export interface BoxProcessFields {
  userId: number | null;
  currentDateTime: string;
  collectionCenterId: number;
  machineId: number;
  orderPickupSeq: string;
  overallNote: string;
  items: readonly ChecklistEntry[];
  /** The compressed photos; an absent one travels as an empty text. */
  before: File | null;
  after: File | null;
}

/**
 * The box process as form fields in the order the back end reads them: the texts, each checklist
 * point as "items[i][checkListId]" and "items[i][isDone]", then the two photos.
 */
export function boxProcessForm(fields: BoxProcessFields): Record<string, string | File> {
  const form: Record<string, string | File> = {
    userId: fields.userId === null ? '' : String(fields.userId),
    currentDateTime: fields.currentDateTime,
    collectionCenterId: String(fields.collectionCenterId),
    machineId: String(fields.machineId),
    orderPickupSeq: fields.orderPickupSeq,
    overallNote: fields.overallNote,
  };
  fields.items.forEach((item, i) => {
    form[`items[${i}][checkListId]`] = item.checkListId == null ? '' : String(item.checkListId);
    form[`items[${i}][isDone]`] = String(item.isDone);
  });
  form.BeforeCompletionPhoto = fields.before ?? '';
  form.CompletionPhoto = fields.after ?? '';
  return form;
}
