import { ChangeNotifier } from '../../base/ChangeNotifier';

/** Set while a dashboard navigation is in progress; the home shows a spinner over everything. */
export class ProgressProvider extends ChangeNotifier {
  static readonly holderKey = 'ProgressProvider';
  isLoading = false;

  startLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}
