// The support chat's messages: polling the open chat (every 5 seconds on the chat screen, every 180
// otherwise), each fetch turned into the list's items, paging back by a pull, and the scroll to the
// newest message.
import { textForm } from '../../core/json/json_value';
import {
  ChatMessageSet,
  type GetUserChatMassagesDatum,
} from '../../domain/model/crunch/get_user_chat_massages_datum';
import type { IniAppModel } from '../../domain/model/init_app_model';
import { isSameLocalDay, localDateOf, secondsOf } from '../../utils/date_time_util';
import { HIDDEN_MARKER, INFO_MARKER, NOT_FOUND, type ChatContext } from './help_chat_context';
import type { ChatListItem } from './help_chat_data';

export const OPEN_SCREEN_PERIOD_MS = 5_000;
export const CLOSED_SCREEN_PERIOD_MS = 180_000;
export const PAGE_STEP = 100;

/** Oldest first by creation time; a message without one compares equal to any other. */
function byCreationTime(a: GetUserChatMassagesDatum, b: GetUserChatMassagesDatum): number {
  if (a.createdAt === undefined || b.createdAt === undefined) return 0;
  return secondsOf(a.createdAt) - secondsOf(b.createdAt);
}

const delay = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** A message's bubble: the support desk's, or the customer's with the avatar of their gender. */
export function bubbleOf(
  message: GetUserChatMassagesDatum,
  key: string,
  appUserInfo: IniAppModel | undefined,
): ChatListItem {
  if (message.from === 'agent') return { kind: 'agent', key, message };
  return { kind: 'customer', key, message, isWoman: appUserInfo?.gender === 1 };
}

export class ChatMessages {
  constructor(private readonly ctx: ChatContext) {}

  /** Set by the chat screen while it exists; polling picks its period from it, at once when the screen opens. */
  setChatScreenOpen(open: boolean): void {
    const { data } = this.ctx;
    data.isChatScreenOpen = open;
    if (open && data.timer !== undefined && data.timerPeriod !== OPEN_SCREEN_PERIOD_MS) {
      this.startTimer();
      data.appliedChatScreenOpen = true;
    }
  }

  /** Replaces the polling timer: every 5 seconds while the chat screen is shown, else every 180. */
  startTimer(): void {
    const { ctx } = this;
    try {
      ctx.cancelTimer();
      if (!ctx.backend || ctx.disposed) return;
      const period = ctx.data.isChatScreenOpen ? OPEN_SCREEN_PERIOD_MS : CLOSED_SCREEN_PERIOD_MS;
      ctx.data.timerPeriod = period;
      const timer = setInterval(() => {
        void this.tick(timer);
      }, period);
      ctx.data.timer = timer;
    } catch {
      ctx.refresh();
    }
  }

  private async tick(timer: ReturnType<typeof setInterval>): Promise<void> {
    const { ctx } = this;
    try {
      if (ctx.isStopAllProcesses()) {
        clearInterval(timer);
        if (ctx.data.timer === timer) ctx.data.timer = undefined;
        ctx.refresh();
        return;
      }
      const epoch = ctx.epoch;
      await this.getChatMessages();
      await ctx.chat.refreshChat();
      if (ctx.isStale(epoch)) return;
      ctx.refresh();
      if (ctx.data.isChatScreenOpen !== ctx.data.appliedChatScreenOpen) {
        this.startTimer();
        ctx.data.appliedChatScreenOpen = ctx.data.isChatScreenOpen;
      }
    } catch {
      // an error ends this tick only
    }
  }

  /**
   * Fetches a page of the held chat's messages. A failed fetch (no connection, 5xx, 429) keeps the
   * chat, its list and its cache, and the next tick asks again; a chat the service no longer knows
   * (404) ends it.
   */
  async getChatMessages({ offset }: { offset?: number } = {}): Promise<void> {
    const { ctx } = this;
    const chatId = ctx.chatIdOrStop();
    if (!chatId) return;
    const epoch = ctx.epoch;
    const { repository, messageDao } = ctx.need();
    const result = ctx.noted(await repository.getUserChatMassages(chatId, offset));
    if (ctx.isStale(epoch)) return;
    if (result.isFailure || !result.data) {
      if (result.code === NOT_FOUND) ctx.resetIf(epoch);
      return;
    }
    const answer = result.data;
    const { data } = ctx;
    data.msgTotal = answer.total;
    const kept = answer.data.filter((m) => m.type === 'message' && !(m.text ?? '').includes(HIDDEN_MARKER));
    data.msgSet = new ChatMessageSet(kept);
    const messages = [...data.msgSet].filter((m) => !(m.text ?? '').includes(INFO_MARKER));
    messages.sort(byCreationTime);
    data.messages = messages;
    this.transformMsgToWidgets();
    if (data.previousMessages.length !== messages.length) void this.scrollToEndPage();
    data.previousMessages = messages;
    if (offset === undefined) ctx.cache(() => messageDao.replaceAll(messages));
    ctx.refresh();
  }

  /** The list items: a day label before the first message and at every new local day, then the bubbles. */
  transformMsgToWidgets(): void {
    const { data } = this.ctx;
    const items: ChatListItem[] = [];
    let labelDate: Date | undefined;
    for (const message of data.messages) {
      let t = localDateOf(message.createdAt);
      if (Number.isNaN(t.getTime())) t = new Date(0);
      if (labelDate === undefined || !isSameLocalDay(t, labelDate)) {
        items.push({ kind: 'date', key: `date-${t.getTime()}`, date: t });
        labelDate = t;
      }
      items.push(bubbleOf(message, `message-${textForm(message.id)}-${items.length}`, data.appUserInfo));
    }
    data.msgWidgets = items;
  }

  /** A pull on the list asks for the next page while the total has not been passed. */
  async onRefresh(): Promise<void> {
    const { data } = this.ctx;
    const total = data.msgTotal;
    if (total === undefined || total < data.pageOffset) return;
    data.pageOffset += PAGE_STEP;
    await this.getChatMessages({ offset: data.pageOffset });
    void this.ctx.chat.refreshChat();
  }

  /** Brings the newest message into view, twice: at once and after the list has settled. */
  async scrollToEndPage(): Promise<void> {
    const { ctx } = this;
    await delay(100);
    const controller = ctx.data.scrollController;
    if (!ctx.isAlive() || !controller.hasClients()) return;
    const first = controller.animateTo(controller.maxScrollExtent, 300);
    ctx.refresh();
    await first;
    await delay(500);
    if (!ctx.isAlive() || !controller.hasClients()) return;
    await controller.animateTo(controller.maxScrollExtent, 300);
  }
}
