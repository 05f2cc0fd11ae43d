import { tr } from '../../core/i18n';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import { BagVisionRequest } from '../media/BagVisionModels';
import { categoryName } from './weighingBags';
import type { WeighingHost } from './weighingHost';

/** The live bag check before a category is weighed; true when weighing may go on. */
export async function handleAiBagVisionCheck(host: WeighingHost, index: number): Promise<boolean> {
  if (!host.rules.isAIObjectDeduction) {
    host.aiCheckDone = true;
    return true;
  }
  if (host.aiCheckDone) return true;
  const categories =
    host.category.length > 0 ? host.category : (host.orders.categoriesData?.categoriesList ?? []);
  const category = categories[index];
  if (index < 0 || !category) return false;
  const name = categoryName(category, host.params.forCollector);
  const kind = category.conCatName?.trim() ? category.conCatName : name;
  const bagType = BagVisionRequest.mapCategoryToBagType(kind);
  const response = await host.ui.openBagVision({
    reqId: host.params.reqId ?? 0,
    bagType,
    declaredMaterial: bagType === 'material_specific' ? name : null,
    categoryName: name,
  });
  if (!response) {
    host.isAiVerified = false;
    host.aiCheckDone = false;
    return false;
  }
  // The camera hands back no recording of its own, and a path named by the service is never
  // attached: the bag's order video comes from this screen's recorder.
  if (response.isAccept) {
    host.aiCheckResults.set(index, true);
    host.isAiVerified = true;
    host.aiCheckDone = true;
    host.rebuild();
    return true;
  }
  host.isAiVerified = false;
  if (host.shown && response.isReject) {
    const arabic = currentTextLanguage() === 'ar' && (response.messageAr ?? '') !== '';
    const message = arabic
      ? (response.messageAr as string)
      : response.message || tr('Bag content mismatch. Validation failed.');
    const keep = await host.ui.confirmInvalid(message, 'AI Bag Vision Validation Failed');
    host.aiCheckResults.set(index, false);
    host.aiCheckDone = keep;
    host.rebuild();
    return keep;
  }
  host.aiCheckDone = false;
  return false;
}
