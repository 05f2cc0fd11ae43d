import { ChangeNotifier } from '../base/ChangeNotifier';

/** App-wide holder of chat; its state and operations come with that feature. */
export class ChatWithSupervisorProvider extends ChangeNotifier {
  static readonly holderKey = 'ChatWithSupervisorProvider';
}
