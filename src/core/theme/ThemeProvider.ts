import { ChangeNotifier } from '../../base/ChangeNotifier';

/** A stateless theme holder kept for the screens that look it up; it notifies once after creation. */
export class ThemeProvider extends ChangeNotifier {
  constructor() {
    super();
    queueMicrotask(() => this.notifyListeners());
  }
}
