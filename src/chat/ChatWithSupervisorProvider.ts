import { ChangeNotifier } from '../app/ChangeNotifier';

/** App-wide holder of chat; its state and operations come with that feature. */
export class ChatWithSupervisorProvider extends ChangeNotifier {}
