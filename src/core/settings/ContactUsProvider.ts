import { ChangeNotifier } from '../../app/ChangeNotifier';

/** App-wide holder of app settings; its state and operations come with that feature. */
export class ContactUsProvider extends ChangeNotifier {}
