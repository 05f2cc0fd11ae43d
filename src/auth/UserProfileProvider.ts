import { ChangeNotifier } from '../app/ChangeNotifier';

/** App-wide holder of the signed-in user's profile; its state and operations come with that feature. */
export class UserProfileProvider extends ChangeNotifier {}
