import { ChangeNotifier } from '../app/ChangeNotifier';

/** App-wide holder of sign-in; its state and operations come with that feature. */
export class AuthProvider extends ChangeNotifier {}
