// The support chat's mutable state: the current customer, chat and messages, the prepared items
// of the message list, the send bar's text and the list's scroll position, and the polling timer.
import type { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import type { DatumSingleChat } from '../../domain/model/crunch/datum_single_chat';
import {
  ChatMessageSet,
  type GetUserChatMassagesDatum,
} from '../../domain/model/crunch/get_user_chat_massages_datum';
import type { IniAppModel } from '../../domain/model/init_app_model';
import { TextEditingController } from '../../utils/text_editing_controller';
import { ChatScrollController } from './chat_scroll_controller';

/** One item of the message list: a day label, a bubble of the support desk or one of the customer. */
export type ChatListItem =
  | { readonly kind: 'date'; readonly key: string; readonly date: Date }
  | { readonly kind: 'agent'; readonly key: string; readonly message: GetUserChatMassagesDatum }
  | {
      readonly kind: 'customer';
      readonly key: string;
      readonly message: GetUserChatMassagesDatum;
      readonly isWoman: boolean;
    };

export class HelpChatData {
  msgWidgets: readonly ChatListItem[] = [];
  chat: DatumSingleChat | undefined;
  /** The messages of the latest fetch, once per id, device-information messages among them. */
  msgSet = new ChatMessageSet();
  /** The shown messages, oldest first. */
  messages: readonly GetUserChatMassagesDatum[] = [];
  previousMessages: readonly GetUserChatMassagesDatum[] = [];
  readonly textController = new TextEditingController();
  isDeviceInfoSent = false;
  customer: CrunchCustomerModel | undefined;
  isLoading = false;
  appUserInfo: IniAppModel | undefined;
  msgTotal: number | undefined = 0;
  pageOffset = 0;
  readonly scrollController = new ChatScrollController();
  isChatScreenOpen = false;
  appliedChatScreenOpen = false;
  timer: ReturnType<typeof setInterval> | undefined;
  timerPeriod = 5000;
}
