import { ChangeNotifier } from '../../app/ChangeNotifier';
import { FirebaseServiceProviderImpl } from '../../notifications/FirebaseServiceProviderImpl';

/** App-wide holder of version checks and updates; the checks come with the update feature. */
export class AppProvider extends ChangeNotifier {
  readonly firebaseService = new FirebaseServiceProviderImpl();
}
