import { ChangeNotifier } from '../../base/ChangeNotifier';

/**
 * The collector analysis: the collector chosen in its delay breakdown. (Its loads come with the
 * analysis screens.)
 */
export class CollectorAnalysisProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorAnalysisProvider';

  collectorSelection = '';

  /** Forgets the chosen collector; nothing loads. */
  resetCollectorSelection(): void {
    this.collectorSelection = '';
    this.notifyListeners();
  }
}
