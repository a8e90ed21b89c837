// Starting the support chat: the customer found or created at the service, then the newest chat
// reused (opened again when closed) or a new one opened with a random agent of the configured
// department. Failures reset the chat; a start that lost an answer says once that the connection is gone.
import { asRecord } from '../../core/json/json_readers';
import type { Int64 } from '../../core/json/json_value';
import { settings } from '../../core/settings';
import { ChatStatus } from '../../domain/model/crunch/chat_status';
import { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import type { DatumSingleChat } from '../../domain/model/crunch/datum_single_chat';
import { IniAppModel } from '../../domain/model/init_app_model';
import { S } from '../../generated/l10n';
import { showMsg } from '../widgets/show_msg';
import type { ChatContext } from './help_chat_context';

/** Uniform over 0..bound−1 from the secure random source, without modulo bias. */
export function secureRandom(bound: number): number {
  if (!Number.isInteger(bound) || bound <= 0 || bound > 2 ** 32) throw new RangeError(`bad bound ${bound}`);
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}

/** The phone number of the start-up data without "+" and blanks around it. */
const phoneOf = (info: IniAppModel): string | undefined => info.phoneNumber?.replace(/\+/g, '').trim();

export class ChatSession {
  constructor(
    private readonly ctx: ChatContext,
    /** A uniform random integer from 0 up to bound − 1, to pick an agent. */
    private readonly random: (bound: number) => number,
  ) {}

  /**
   * Starts or reopens the chat. Failures stay silent, as everywhere in the chat, except one: a
   * start that ends without a chat because an answer never came says once that the connection is gone.
   */
  async onStartChatPress(): Promise<void> {
    const { ctx } = this;
    if (!ctx.backend) return;
    ctx.changeLoadingState(true);
    ctx.answerLost = false;
    try {
      await this.checkUser();
    } finally {
      ctx.changeLoadingState(false);
    }
    if (ctx.startLostAnswer() && ctx.isStopAllProcesses()) showMsg(undefined, S.current.network_exception);
  }

  async checkUser(): Promise<void> {
    const { ctx } = this;
    const epoch = ctx.epoch;
    if (ctx.data.customer === undefined) {
      ctx.data.appUserInfo = await this.getAppUserInfoFirst();
      if (ctx.isStale(epoch)) return;
      const found = await this.findCrunchUserIsExist();
      if (ctx.isStale(epoch)) return;
      if (found === undefined) {
        ctx.chat.nullAllData();
        return;
      }
      const customer = found.length > 0 ? found[0] : await this.createCrunchUser();
      if (ctx.isStale(epoch)) return;
      if (customer) ctx.setCustomer(customer);
    }
    await this.checkChat();
    if (ctx.isStale(epoch)) return;
    void ctx.chat.scrollToEndPage();
    await ctx.chat.updateChatStatus(ChatStatus.opened);
    if (ctx.isStale(epoch)) return;
    ctx.chat.startTimer();
  }

  /** The customer's start-up data; a failed or unreadable answer resets. */
  async getAppUserInfoFirst(): Promise<IniAppModel | undefined> {
    const { ctx } = this;
    const epoch = ctx.epoch;
    const result = ctx.noted(await ctx.need().initUserInformation.execute());
    if (ctx.isStale(epoch)) return undefined;
    try {
      if (!result.isFailure) return IniAppModel.fromJson(asRecord(result.data));
    } catch {
      // an unreadable answer resets like a failed one
    }
    ctx.resetIf(epoch);
    return undefined;
  }

  /** "user_" and the phone number without "+"; nothing when the start-up data have no number. */
  userId(info: IniAppModel): string | undefined {
    const phone = phoneOf(info);
    return phone ? `user_${phone}` : undefined;
  }

  private async findCrunchUserIsExist(): Promise<CrunchCustomerModel[] | undefined> {
    const { ctx } = this;
    const info = ctx.data.appUserInfo;
    const userId = info && this.userId(info);
    if (userId === undefined) return undefined;
    const epoch = ctx.epoch;
    const result = await ctx.ask((repository) => repository.findCustomersByUserId(userId));
    if (ctx.isStale(epoch)) return undefined;
    if (!result.isFailure) return result.data?.data ?? [];
    ctx.resetIf(epoch);
    return undefined;
  }

  private async createCrunchUser(): Promise<CrunchCustomerModel | undefined> {
    const { ctx } = this;
    const info = ctx.data.appUserInfo;
    const userId = info && this.userId(info);
    if (info === undefined || userId === undefined) return undefined;
    const epoch = ctx.epoch;
    const customer = new CrunchCustomerModel({
      name: `${info.firstName} ${info.lastName}`,
      userId,
      phone: phoneOf(info),
      locale: 'uk',
    });
    const result = await ctx.ask((repository) => repository.createCustomer(customer));
    if (ctx.isStale(epoch)) return undefined;
    if (!result.isFailure) return result.data;
    ctx.resetIf(epoch);
    return undefined;
  }

  private async checkChat(): Promise<void> {
    const { ctx } = this;
    const epoch = ctx.epoch;
    if (ctx.data.chat !== undefined) {
      await this.openHeldChat(epoch);
      return;
    }
    const chats = await this.findUserChats();
    if (ctx.isStale(epoch)) return;
    if (chats === undefined) {
      ctx.changeLoadingState(false);
      ctx.resetIf(epoch);
    } else if (chats.length > 0) {
      ctx.setChat(chats[0]);
      await this.openHeldChat(epoch);
    } else {
      await this.startNewChat();
      if (ctx.isStale(epoch)) return;
      await ctx.chat.sendDeviceInfo();
      if (ctx.isStale(epoch)) return;
      await ctx.chat.getChatMessages();
      if (ctx.isStale(epoch)) return;
      void ctx.chat.refreshChat();
    }
  }

  private async openHeldChat(epoch: number): Promise<void> {
    const { ctx } = this;
    await ctx.chat.getChatMessages();
    if (ctx.isStale(epoch)) return;
    await ctx.chat.tempMethodWhenUserOpenChat();
    void ctx.chat.refreshChat();
  }

  private async findUserChats(): Promise<DatumSingleChat[] | undefined> {
    const { ctx } = this;
    const customerId = ctx.data.customer?.id;
    if (!customerId) return undefined;
    const epoch = ctx.epoch;
    const result = await ctx.ask((repository) => repository.getUserChats(customerId));
    if (ctx.isStale(epoch)) return undefined;
    if (!result.isFailure) {
      ctx.refresh();
      return result.data?.data ?? [];
    }
    ctx.resetIf(epoch);
    return undefined;
  }

  /** After a 429 the start goes on with the chat that the repeat makes. */
  private async startNewChat(): Promise<void> {
    const { ctx } = this;
    const epoch = ctx.epoch;
    if (ctx.data.customer?.id === undefined) {
      ctx.resetIf(epoch);
      return;
    }
    const result = await ctx.ask((repository) => repository.getAllDepartments());
    if (ctx.isStale(epoch)) return;
    if (result.isFailure) {
      ctx.resetIf(epoch);
      return;
    }
    const wanted = settings.chatDepartmentId;
    const department = (result.data?.data ?? []).find((d) => d.id !== undefined && String(d.id) === wanted);
    const agents = department?.agents ?? [];
    if (agents.length === 0) {
      ctx.resetIf(epoch);
      return;
    }
    try {
      const agent = agents[this.random(agents.length)];
      await this.createChatWithChosenAgent(agent.id);
    } catch {
      ctx.resetIf(epoch);
    }
  }

  /** A chat refused with a 429 is asked for once more at once. */
  private async createChatWithChosenAgent(agentId: Int64 | undefined): Promise<void> {
    const { ctx } = this;
    const epoch = ctx.epoch;
    if (agentId === undefined || agentId <= 0) {
      ctx.resetIf(epoch);
      return;
    }
    const result = await ctx.ask((repository) => repository.createChat(agentId, ctx.data.customer?.id), {
      atOnce: true,
    });
    if (ctx.isStale(epoch)) return;
    if (!result.isFailure && result.data?.id) ctx.setChat(result.data);
    else ctx.resetIf(epoch);
  }
}
