import type { TextController } from '../base/TextController';

/**
 * Puts a text whose send failed back into the field it was typed in, ahead of anything typed
 * since, so nothing typed is lost.
 */
export function restoreUnsentText(field: TextController, text: string): void {
  const typed = field.text.trim();
  if (typed === text) return;
  field.text = typed === '' ? text : `${text} ${field.text}`;
}
