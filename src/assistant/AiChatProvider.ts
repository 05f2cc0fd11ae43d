import { ChangeNotifier } from '../base/ChangeNotifier';
import { tr } from '../core/i18n';

export interface AiChatMessage {
  fromBot: boolean;
  text: string;
}

/** App-wide holder of the assistant chat; the conversation with the bot comes with that feature. */
export class AiChatProvider extends ChangeNotifier {
  static readonly holderKey = 'AiChatProvider';
  messages: AiChatMessage[] = [{ fromBot: true, text: tr('Hello! How can I assist you today?') }];
}
