// The support chat held after a start: read again from the service, its status set, the read mark
// sent when the customer leaves the chat screen, and brought up to date when the side menu opens it.
import type { AppResult } from '../../core/app_result';
import { ChatStatus } from '../../domain/model/crunch/chat_status';
import type { DatumSingleChat } from '../../domain/model/crunch/datum_single_chat';
import { NOT_FOUND, type ChatContext } from './help_chat_context';

export class HeldChat {
  constructor(private readonly ctx: ChatContext) {}

  /**
   * Reads the held chat again. A failed read keeps the chat and its cache for the next tick; only
   * a chat the service no longer knows ends it (a read that shows another status closes it).
   */
  async refreshChat({ breakMethod = false }: { breakMethod?: boolean } = {}): Promise<void> {
    const { ctx } = this;
    const chatId = ctx.chatIdOrStop();
    if (!chatId) return;
    const epoch = ctx.epoch;
    await ctx.askThen(
      (repository) => repository.getSingleChat(chatId),
      (result) => {
        if (ctx.isStale(epoch)) return;
        if (!result.isFailure) {
          if (result.data) ctx.setChat(result.data);
        } else if (result.code === NOT_FOUND) {
          ctx.resetIf(epoch);
        }
      },
      { isRepeat: breakMethod },
    );
  }

  async updateChatStatus(
    status: ChatStatus,
    { breakMethod = false }: { breakMethod?: boolean } = {},
  ): Promise<void> {
    const { ctx } = this;
    const chatId = ctx.data.chat?.id;
    if (!ctx.backend || !chatId) return;
    const epoch = ctx.epoch;
    await ctx.askThen(
      (repository) => repository.updateChatStatus(chatId, status),
      (result) => {
        this.takeAnswer(epoch, result);
      },
      { isRepeat: breakMethod },
    );
  }

  /** Marks the open chat read when the customer leaves the chat screen. */
  tempMethodWhenUserOpenChat(): Promise<void> {
    if (this.ctx.data.customer !== undefined && this.ctx.data.chat?.status === ChatStatus.opened) {
      void this.makeChatReadByUser();
    }
    return Promise.resolve();
  }

  async makeChatReadByUser({ breakMethod = false }: { breakMethod?: boolean } = {}): Promise<void> {
    const { ctx } = this;
    const chatId = ctx.data.chat?.id;
    if (!ctx.backend || !chatId) return;
    const epoch = ctx.epoch;
    const { repository } = ctx.backend;
    await ctx.repeat.callThen(
      () => repository.readChatByCustomer(chatId, true),
      (result) => {
        this.takeAnswer(epoch, result);
      },
      { isRepeat: breakMethod },
    );
  }

  /** The side-menu tile opened the chat page: the open chat is brought up to date at once. */
  async onOpenChatActions(restored: Promise<void>): Promise<void> {
    const { ctx } = this;
    // Right after a start the cached chat may still be on its way from the tables.
    await restored;
    if (!ctx.backend || ctx.data.customer === undefined || ctx.data.chat?.status !== ChatStatus.opened) {
      ctx.refresh();
      return;
    }
    const epoch = ctx.epoch;
    ctx.changeLoadingState(true);
    try {
      await ctx.chat.getChatMessages();
      await this.refreshChat();
    } finally {
      ctx.changeLoadingState(false);
    }
    if (ctx.isStale(epoch)) return;
    void ctx.chat.scrollToEndPage();
    if (ctx.data.isChatScreenOpen !== ctx.data.appliedChatScreenOpen) {
      ctx.chat.startTimer();
      ctx.data.appliedChatScreenOpen = ctx.data.isChatScreenOpen;
    }
    ctx.chat.startTimer();
  }

  /** A chat in the answer replaces the held one; any other answer only tells the screens. */
  private takeAnswer(epoch: number, result: AppResult<DatumSingleChat | undefined>): void {
    if (this.ctx.isStale(epoch)) return;
    if (!result.isFailure && result.data) this.ctx.setChat(result.data);
    else this.ctx.refresh();
  }
}
