// The application-wide support-chat state holder, provided at the root: it starts a chat (finding
// or creating the customer at the service, reusing the newest chat or opening one with a random
// agent), polls the open chat, sends messages and keeps customer, chat and messages in the cache
// tables. Screens subscribe to it as an external store; nullAllData resets everything.
import type { AppResult } from '../../core/app_result';
import { asRecord } from '../../core/json/json_readers';
import { textForm, type Int64 } from '../../core/json/json_value';
import { settings } from '../../core/settings';
import { ChatMessageDao } from '../../data/dao/chat_message_dao';
import type { CommonDao } from '../../data/dao/common_dao';
import type { CommonSingleDao } from '../../data/dao/common_single_dao';
import { CrunchCustomerModelChatDao } from '../../data/dao/crunch_customer_model_chat_dao';
import { DatumSingleChatDao } from '../../data/dao/datum_single_chat_dao';
import { serviceLocator, type Key } from '../../core/service_locator';
import { ChatStatus } from '../../domain/model/crunch/chat_status';
import { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import type { DatumSingleChat } from '../../domain/model/crunch/datum_single_chat';
import {
  ChatMessageSet,
  GetUserChatMassagesDatum,
} from '../../domain/model/crunch/get_user_chat_massages_datum';
import { IniAppModel } from '../../domain/model/init_app_model';
import { CrunchRepository } from '../../domain/repository/crunch_repository';
import { InitUserInformationUseCase } from '../../domain/use_case/init_user_information_use_case';
import { BrowserDeviceInfo, type DeviceInfo } from '../../platform/device_info';
import { isSameLocalDay, localDateOf, secondsOf } from '../../utils/date_time_util';
import { HelpChatData, type ChatListItem } from './help_chat_data';
import { S } from '../../generated/l10n';
import { showMsg } from '../widgets/show_msg';

export const OPEN_SCREEN_PERIOD_MS = 5_000;
export const CLOSED_SCREEN_PERIOD_MS = 180_000;
export const RETRY_WAIT_MS = 3_000;
export const PAGE_STEP = 100;
export const DEVICE_INFO_PIECE = 2000;
const TOO_MANY_REQUESTS = 429;
const NOT_FOUND = 404;

type MessageCache = Pick<CommonDao<GetUserChatMassagesDatum>, 'findAll' | 'removeAll' | 'replaceAll'>;

export interface HelpChatDependencies {
  readonly initUserInformation: InitUserInformationUseCase;
  readonly repository: CrunchRepository;
  readonly customerDao: CommonSingleDao<CrunchCustomerModel>;
  readonly chatDao: CommonSingleDao<DatumSingleChat>;
  readonly messageDao: MessageCache;
  /** A uniform random integer from 0 up to bound − 1. */
  readonly random?: (bound: number) => number;
  readonly deviceInfo?: DeviceInfo;
}

/** Uniform over 0..bound−1 from the secure random source, without modulo bias. */
function secureRandom(bound: number): number {
  if (!Number.isInteger(bound) || bound <= 0 || bound > 2 ** 32) throw new RangeError(`bad bound ${bound}`);
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}

function lookup<T>(key: Key<T>): T | undefined {
  return serviceLocator.isRegistered(key) ? serviceLocator.get(key) : undefined;
}

/** Oldest first by creation time; a message without one compares equal to any other. */
function byCreationTime(a: GetUserChatMassagesDatum, b: GetUserChatMassagesDatum): number {
  if (a.createdAt === undefined || b.createdAt === undefined) return 0;
  return secondsOf(a.createdAt) - secondsOf(b.createdAt);
}

let shared: HelpChatProvider | undefined;

/**
 * The application root's holder: one instance however often the root's initializer runs (the
 * development double render calls it twice), and a new one once the old has been disposed.
 */
export function sharedHelpChatProvider(): HelpChatProvider {
  if (!shared || shared.isDisposed) shared = new HelpChatProvider();
  return shared;
}

/** Disposes the root's holder when one was made; nothing is created for it. */
export function disposeSharedHelpChatProvider(): void {
  shared?.dispose();
}

const delay = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

declare module '../../core/navigation/build_context' {
  /** The holder in every build context is the app's `HelpChatProvider`. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SupportChatHolder extends HelpChatProvider {}
}

export class HelpChatProvider {
  /** A message whose text contains this is never shown. */
  readonly hiddenMarker = '...,,,#,,.,...';
  /** Every device-information message begins with this. */
  readonly infoMarker = '...,,,#info#,,.,...';
  readonly data = new HelpChatData();

  private readonly backend: HelpChatDependencies | undefined;
  private readonly random: (bound: number) => number;
  private readonly deviceInfo: DeviceInfo;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;
  /** Set while a start runs, when one of its requests got no answer. */
  private answerLost = false;
  /** Bumped by every reset: work begun before it drops its late answers. */
  private epoch = 0;
  /** The 3-second waits under way; a reset ends them at once. */
  private readonly waits = new Set<() => void>();
  /** Settles once the cached customer, chat and messages have been read at start-up. */
  private readonly restored: Promise<void>;
  /** Cache writes run one after another, so a reset's removal comes after every earlier write. */
  private cacheQueue: Promise<unknown> = Promise.resolve();

  /** Without the chat's registry entries (a page shown on its own) the holder stays idle. */
  constructor(dependencies: HelpChatDependencies | undefined = HelpChatProvider.fromRegistry()) {
    this.backend = dependencies;
    this.random = dependencies?.random ?? secureRandom;
    this.deviceInfo = dependencies?.deviceInfo ?? new BrowserDeviceInfo();
    this.restored = this.init().catch(() => undefined);
  }

  static fromRegistry(): HelpChatDependencies | undefined {
    const initUserInformation = lookup(InitUserInformationUseCase);
    const repository = lookup(CrunchRepository);
    const customerDao = lookup(CrunchCustomerModelChatDao);
    const chatDao = lookup(DatumSingleChatDao);
    const messageDao = lookup(ChatMessageDao);
    if (!initUserInformation || !repository || !customerDao || !chatDao || !messageDao) return undefined;
    return { initUserInformation, repository, customerDao, chatDao, messageDao };
  }

  // ---- store ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Tells the listeners; an error of a listener is swallowed. */
  refresh(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // a broken screen must not stop the chat
      }
    }
  }

  /** Set by the chat screen while it exists; polling picks its period from it, at once when the screen opens. */
  setChatScreenOpen(open: boolean): void {
    this.data.isChatScreenOpen = open;
    if (open && this.data.timer !== undefined && this.data.timerPeriod !== OPEN_SCREEN_PERIOD_MS) {
      this.startTimer();
      this.data.appliedChatScreenOpen = true;
    }
  }

  changeLoadingState(isLoading: boolean): void {
    this.data.isLoading = isLoading;
    this.refresh();
  }

  /** No open chat: no customer, no chat, or a chat whose status is not "opened". */
  getIsStopAllProcesses(): boolean {
    const { customer, chat } = this.data;
    return customer === undefined || chat === undefined || chat.status !== ChatStatus.opened;
  }

  /** The open chat has not been read by the customer (a missing read mark counts as unread). */
  getIsNewMsg(): boolean {
    if (this.data.chat === undefined || this.getIsStopAllProcesses()) return false;
    return this.data.chat.readByCustomer !== true;
  }

  // ---- start-up and reset ----

  async init(): Promise<void> {
    if (!this.backend) return;
    const epoch = this.epoch;
    await this.getDataBaseData();
    if (this.isStale(epoch)) return;
    this.refresh();
    this.startTimer();
  }

  /** The cached customer, chat and messages; a value that a start has set meanwhile is kept. */
  async getDataBaseData(): Promise<void> {
    const { customerDao, chatDao, messageDao } = this.need();
    const epoch = this.epoch;
    const customer = await customerDao.find();
    if (this.isStale(epoch)) return;
    this.data.customer ??= customer;
    const chat = await chatDao.find();
    if (this.isStale(epoch)) return;
    this.data.chat ??= chat;
    const messages = await messageDao.findAll();
    if (this.isStale(epoch)) return;
    if (this.data.messages.length === 0) this.data.messages = messages;
  }

  /** Stops polling, empties the cache tables in the background, forgets the chat and notifies. */
  nullAllData(): void {
    this.epoch += 1;
    this.data.isDeviceInfoSent = false;
    this.cancelTimer();
    for (const release of [...this.waits]) release();
    this.waits.clear();
    this.cleanDataBase();
    this.data.msgTotal = 0;
    this.data.msgSet = new ChatMessageSet();
    this.data.msgWidgets = [];
    this.data.messages = [];
    this.data.pageOffset = 0;
    this.data.chat = undefined;
    this.data.customer = undefined;
    this.data.appUserInfo = undefined;
    this.refresh();
  }

  cleanDataBase(): void {
    if (!this.backend) return;
    const { customerDao, chatDao, messageDao } = this.backend;
    this.cache(() => customerDao.remove());
    this.cache(() => chatDao.remove());
    this.cache(() => messageDao.removeAll());
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.epoch += 1;
    this.cancelTimer();
    for (const release of [...this.waits]) release();
    this.waits.clear();
    this.disposed = true;
    this.listeners.clear();
    this.data.textController.dispose();
    this.data.scrollController.dispose();
  }

  // ---- starting a chat ----

  /**
   * Starts or reopens the chat. Failures stay silent, as everywhere in the chat, except one: a
   * start that ends without a chat because an answer never came says once that the connection is gone.
   */
  async onStartChatPress(): Promise<void> {
    if (!this.backend) return;
    this.changeLoadingState(true);
    this.answerLost = false;
    try {
      await this.checkUser();
    } finally {
      this.changeLoadingState(false);
    }
    if (this.startLostAnswer() && this.getIsStopAllProcesses()) showMsg(undefined, S.current.network_exception);
  }

  private startLostAnswer(): boolean {
    return this.answerLost;
  }

  /** Notes a result whose request got no answer; answers the result. */
  private noted<T>(result: AppResult<T>): AppResult<T> {
    if (result.isFailure && result.outcomeUnknown) this.answerLost = true;
    return result;
  }

  async checkUser(): Promise<void> {
    const epoch = this.epoch;
    if (this.data.customer === undefined) {
      this.data.appUserInfo = await this.getAppUserInfoFirst();
      if (this.isStale(epoch)) return;
      const found = await this.findCrunchUserIsExist();
      if (this.isStale(epoch)) return;
      if (found === undefined) {
        this.nullAllData();
        return;
      }
      const customer = found.length > 0 ? found[0] : await this.createCrunchUser();
      if (this.isStale(epoch)) return;
      if (customer) this.setCustomer(customer);
    }
    await this.checkChat();
    if (this.isStale(epoch)) return;
    void this.scrollToEndPage();
    await this.updateChatStatus(ChatStatus.opened);
    if (this.isStale(epoch)) return;
    this.startTimer();
  }

  /** The customer's start-up data; a failed or unreadable answer resets. */
  async getAppUserInfoFirst(): Promise<IniAppModel | undefined> {
    const epoch = this.epoch;
    const result = this.noted(await this.need().initUserInformation.execute());
    if (this.isStale(epoch)) return undefined;
    try {
      if (!result.isFailure) return IniAppModel.fromJson(asRecord(result.data));
    } catch {
      // an unreadable answer resets like a failed one
    }
    this.resetIf(epoch);
    return undefined;
  }

  /** "user_" and the phone number without "+"; nothing when the start-up data have no number. */
  userId(info: IniAppModel): string | undefined {
    const phone = info.phoneNumber?.replace(/\+/g, '').trim();
    return phone ? `user_${phone}` : undefined;
  }

  private async findCrunchUserIsExist(breakMethod = false): Promise<CrunchCustomerModel[] | undefined> {
    const info = this.data.appUserInfo;
    const userId = info && this.userId(info);
    if (userId === undefined) return undefined;
    const epoch = this.epoch;
    const result = this.noted(await this.need().repository.findCustomersByUserId(userId));
    if (this.isStale(epoch)) return undefined;
    if (!result.isFailure) return result.data?.data ?? [];
    if (this.shouldRepeat(result, breakMethod) && (await this.wait(epoch)))
      return this.findCrunchUserIsExist(true);
    this.resetIf(epoch);
    return undefined;
  }

  private async createCrunchUser(breakMethod = false): Promise<CrunchCustomerModel | undefined> {
    const info = this.data.appUserInfo;
    const userId = info && this.userId(info);
    if (info === undefined || userId === undefined) return undefined;
    const epoch = this.epoch;
    const customer = new CrunchCustomerModel({
      name: `${info.firstName} ${info.lastName}`,
      userId,
      phone: info.phoneNumber?.replace(/\+/g, '').trim(),
      locale: 'uk',
    });
    const result = this.noted(await this.need().repository.createCustomer(customer));
    if (this.isStale(epoch)) return undefined;
    if (!result.isFailure) return result.data;
    if (this.shouldRepeat(result, breakMethod) && (await this.wait(epoch)))
      return this.createCrunchUser(true);
    this.resetIf(epoch);
    return undefined;
  }

  private async checkChat(): Promise<void> {
    const epoch = this.epoch;
    if (this.data.chat !== undefined) {
      await this.openHeldChat(epoch);
      return;
    }
    const chats = await this.findUserChats();
    if (this.isStale(epoch)) return;
    if (chats === undefined) {
      this.changeLoadingState(false);
      this.resetIf(epoch);
    } else if (chats.length > 0) {
      this.setChat(chats[0]);
      await this.openHeldChat(epoch);
    } else {
      await this.startNewChat();
      if (this.isStale(epoch)) return;
      await this.sendDeviceInfo();
      if (this.isStale(epoch)) return;
      await this.getChatMessages();
      if (this.isStale(epoch)) return;
      void this.refreshChat();
    }
  }

  private async openHeldChat(epoch: number): Promise<void> {
    await this.getChatMessages();
    if (this.isStale(epoch)) return;
    await this.tempMethodWhenUserOpenChat();
    void this.refreshChat();
  }

  private async findUserChats(breakMethod = false): Promise<DatumSingleChat[] | undefined> {
    const customerId = this.data.customer?.id;
    if (!customerId) return undefined;
    const epoch = this.epoch;
    const result = this.noted(await this.need().repository.getUserChats(customerId));
    if (this.isStale(epoch)) return undefined;
    if (!result.isFailure) {
      this.refresh();
      return result.data?.data ?? [];
    }
    if (this.shouldRepeat(result, breakMethod) && (await this.wait(epoch))) return this.findUserChats(true);
    this.resetIf(epoch);
    return undefined;
  }

  private async startNewChat(breakMethod = false): Promise<void> {
    const epoch = this.epoch;
    const customerId = this.data.customer?.id;
    if (customerId === undefined) {
      this.resetIf(epoch);
      return;
    }
    const result = this.noted(await this.need().repository.getAllDepartments());
    if (this.isStale(epoch)) return;
    if (result.isFailure) {
      // The start goes on with the chat the repeat makes.
      if (this.shouldRepeat(result, breakMethod)) {
        if (await this.wait(epoch)) await this.startNewChat(true);
        return;
      }
      this.resetIf(epoch);
      return;
    }
    const wanted = settings.chatDepartmentId;
    const department = (result.data?.data ?? []).find((d) => d.id !== undefined && String(d.id) === wanted);
    const agents = department?.agents ?? [];
    if (agents.length === 0) {
      this.resetIf(epoch);
      return;
    }
    try {
      const agent = agents[this.random(agents.length)];
      await this.createChatWithChosenAgent(agent.id);
    } catch {
      this.resetIf(epoch);
    }
  }

  private async createChatWithChosenAgent(agentId: Int64 | undefined, breakMethod = false): Promise<void> {
    const epoch = this.epoch;
    if (agentId === undefined || agentId <= 0) {
      this.resetIf(epoch);
      return;
    }
    const result = this.noted(await this.need().repository.createChat(agentId, this.data.customer?.id));
    if (this.isStale(epoch)) return;
    if (!result.isFailure) {
      if (result.data?.id) this.setChat(result.data);
      else this.resetIf(epoch);
    } else if (result.code === TOO_MANY_REQUESTS && !breakMethod) {
      await this.createChatWithChosenAgent(agentId, true);
    } else {
      this.resetIf(epoch);
    }
  }

  // ---- the held chat ----

  /**
   * Reads the held chat again. A failed read keeps the chat and its cache for the next tick; only
   * a chat the service no longer knows ends it (a read that shows another status closes it).
   */
  async refreshChat({ breakMethod = false }: { breakMethod?: boolean } = {}): Promise<void> {
    const chatId = this.data.chat?.id;
    if (!this.backend || !chatId) {
      this.cancelTimer();
      return;
    }
    const epoch = this.epoch;
    const result = this.noted(await this.backend.repository.getSingleChat(chatId));
    if (this.isStale(epoch)) return;
    if (!result.isFailure) {
      if (result.data) this.setChat(result.data);
    } else if (this.shouldRepeat(result, breakMethod)) {
      if (await this.wait(epoch)) void this.refreshChat({ breakMethod: true });
    } else if (result.code === NOT_FOUND) {
      this.resetIf(epoch);
    }
  }

  async updateChatStatus(
    status: ChatStatus,
    { breakMethod = false }: { breakMethod?: boolean } = {},
  ): Promise<void> {
    const chatId = this.data.chat?.id;
    if (!this.backend || !chatId) return;
    const epoch = this.epoch;
    const result = this.noted(await this.backend.repository.updateChatStatus(chatId, status));
    if (this.isStale(epoch)) return;
    if (result.isFailure && this.shouldRepeat(result, breakMethod)) {
      if (await this.wait(epoch)) void this.updateChatStatus(status, { breakMethod: true });
    } else if (!result.isFailure && result.data) {
      this.setChat(result.data);
    } else {
      this.refresh();
    }
  }

  /** Marks the open chat read when the customer leaves the chat screen. */
  tempMethodWhenUserOpenChat(): Promise<void> {
    if (this.data.customer !== undefined && this.data.chat?.status === ChatStatus.opened) {
      void this.makeChatReadByUser();
    }
    return Promise.resolve();
  }

  async makeChatReadByUser({ breakMethod = false }: { breakMethod?: boolean } = {}): Promise<void> {
    const chatId = this.data.chat?.id;
    if (!this.backend || !chatId) return;
    const epoch = this.epoch;
    const result = await this.backend.repository.readChatByCustomer(chatId, true);
    if (this.isStale(epoch)) return;
    if (result.isFailure && this.shouldRepeat(result, breakMethod)) {
      if (await this.wait(epoch)) void this.makeChatReadByUser({ breakMethod: true });
    } else if (!result.isFailure && result.data) {
      this.setChat(result.data);
    } else {
      this.refresh();
    }
  }

  /** The side-menu tile opened the chat page: the open chat is brought up to date at once. */
  async onOpenChatActions(): Promise<void> {
    // Right after a start the cached chat may still be on its way from the tables.
    await this.restored;
    if (!this.backend || this.data.customer === undefined || this.data.chat?.status !== ChatStatus.opened) {
      this.refresh();
      return;
    }
    const epoch = this.epoch;
    this.changeLoadingState(true);
    try {
      await this.getChatMessages();
      await this.refreshChat();
    } finally {
      this.changeLoadingState(false);
    }
    if (this.isStale(epoch)) return;
    void this.scrollToEndPage();
    if (this.data.isChatScreenOpen !== this.data.appliedChatScreenOpen) {
      this.startTimer();
      this.data.appliedChatScreenOpen = this.data.isChatScreenOpen;
    }
    this.startTimer();
  }

  // ---- polling and messages ----

  /** Replaces the polling timer: every 5 seconds while the chat screen is shown, else every 180. */
  startTimer(): void {
    try {
      this.cancelTimer();
      if (!this.backend || this.disposed) return;
      const period = this.data.isChatScreenOpen ? OPEN_SCREEN_PERIOD_MS : CLOSED_SCREEN_PERIOD_MS;
      this.data.timerPeriod = period;
      const timer = setInterval(() => {
        void this.tick(timer);
      }, period);
      this.data.timer = timer;
    } catch {
      this.refresh();
    }
  }

  private async tick(timer: ReturnType<typeof setInterval>): Promise<void> {
    try {
      if (this.getIsStopAllProcesses()) {
        clearInterval(timer);
        if (this.data.timer === timer) this.data.timer = undefined;
        this.refresh();
        return;
      }
      const epoch = this.epoch;
      await this.getChatMessages();
      await this.refreshChat();
      if (this.isStale(epoch)) return;
      this.refresh();
      if (this.data.isChatScreenOpen !== this.data.appliedChatScreenOpen) {
        this.startTimer();
        this.data.appliedChatScreenOpen = this.data.isChatScreenOpen;
      }
    } catch {
      // an error ends this tick only
    }
  }

  private cancelTimer(): void {
    if (this.data.timer !== undefined) clearInterval(this.data.timer);
    this.data.timer = undefined;
  }

  /**
   * Fetches a page of the held chat's messages. A failed fetch (no connection, 5xx, 429) keeps the
   * chat, its list and its cache, and the next tick asks again; a chat the service no longer knows
   * (404) ends it.
   */
  async getChatMessages({ offset }: { offset?: number } = {}): Promise<void> {
    const chatId = this.data.chat?.id;
    if (!this.backend || !chatId) {
      this.cancelTimer();
      return;
    }
    const epoch = this.epoch;
    const result = this.noted(await this.backend.repository.getUserChatMassages(chatId, offset));
    if (this.isStale(epoch)) return;
    if (result.isFailure || !result.data) {
      if (result.code === NOT_FOUND) this.resetIf(epoch);
      return;
    }
    const answer = result.data;
    this.data.msgTotal = answer.total;
    const kept = answer.data.filter(
      (m) => m.type === 'message' && !(m.text ?? '').includes(this.hiddenMarker),
    );
    this.data.msgSet = new ChatMessageSet(kept);
    const messages = [...this.data.msgSet].filter((m) => !(m.text ?? '').includes(this.infoMarker));
    messages.sort(byCreationTime);
    this.data.messages = messages;
    this.transformMsgToWidgets();
    if (this.data.previousMessages.length !== messages.length) void this.scrollToEndPage();
    this.data.previousMessages = messages;
    if (offset === undefined) {
      const { messageDao } = this.backend;
      this.cache(() => messageDao.replaceAll(messages));
    }
    this.refresh();
  }

  /** The list items: a day label before the first message and at every new local day, then the bubbles. */
  transformMsgToWidgets(): void {
    const items: ChatListItem[] = [];
    let labelDate: Date | undefined;
    for (const message of this.data.messages) {
      let t = localDateOf(message.createdAt);
      if (Number.isNaN(t.getTime())) t = new Date(0);
      if (labelDate === undefined || !isSameLocalDay(t, labelDate)) {
        items.push({ kind: 'date', key: `date-${t.getTime()}`, date: t });
        labelDate = t;
      }
      items.push(this.bubbleOf(message, `message-${textForm(message.id)}-${items.length}`));
    }
    this.data.msgWidgets = items;
  }

  private bubbleOf(message: GetUserChatMassagesDatum, key: string): ChatListItem {
    if (message.from === 'agent') return { kind: 'agent', key, message };
    return { kind: 'customer', key, message, isWoman: this.data.appUserInfo?.gender === 1 };
  }

  /** A pull on the list asks for the next page while the total has not been passed. */
  async onRefresh(): Promise<void> {
    const total = this.data.msgTotal;
    if (total === undefined || total < this.data.pageOffset) return;
    this.data.pageOffset += PAGE_STEP;
    await this.getChatMessages({ offset: this.data.pageOffset });
    void this.refreshChat();
  }

  /** Brings the newest message into view, twice: at once and after the list has settled. */
  async scrollToEndPage(): Promise<void> {
    await delay(100);
    const controller = this.data.scrollController;
    if (!this.isAlive() || !controller.hasClients()) return;
    const first = controller.animateTo(controller.maxScrollExtent, 300);
    this.refresh();
    await first;
    await delay(500);
    if (!this.isAlive() || !controller.hasClients()) return;
    await controller.animateTo(controller.maxScrollExtent, 300);
  }

  /** Sends the input's text: a grey pending bubble at once, the device information first when due. */
  async onSendMessageTap(): Promise<void> {
    const text = this.data.textController.text;
    const chatId = this.data.chat?.id;
    if (!this.backend || text === '' || !chatId) return;
    const epoch = this.epoch;
    const pending = new GetUserChatMassagesDatum({ text, createdAt: String(Math.floor(Date.now() / 1000)) });
    this.data.msgWidgets = [
      ...this.data.msgWidgets,
      this.bubbleOf(pending, `pending-${this.data.msgWidgets.length}`),
    ];
    this.refresh();
    void this.scrollToEndPage();

    await this.sendDeviceInfo();
    // A reset meanwhile: nothing was sent, and the text is still in the input.
    if (this.isStale(epoch)) return;
    this.data.textController.text = '';
    const { repository } = this.backend;
    let result = await repository.createMessage(chatId, text);
    if (this.shouldRepeat(result, false) && (await this.wait(epoch))) {
      result = await repository.createMessage(chatId, text);
    }
    // A message the service did not take goes back into the input, also after a reset, so it is not lost.
    if (result.isFailure) this.putBackUnsent(text);
    if (this.isStale(epoch)) return;

    await this.getChatMessages();
    if (this.isStale(epoch)) return;
    void this.refreshChat();
    void this.scrollToEndPage();
    this.startTimer();
  }

  /** Puts an unsent text back into the input, before whatever the customer has typed since. */
  private putBackUnsent(text: string): void {
    if (this.disposed) return;
    const typed = this.data.textController.text;
    this.data.textController.text = typed === '' ? text : `${text}\n${typed}`;
    this.refresh();
  }

  // ---- device information ----

  /** Posts the device information into the chat unless the latest fetch shows it is there already. */
  async sendDeviceInfo(): Promise<void> {
    if (this.data.isDeviceInfoSent) return;
    for (const message of this.data.msgSet) {
      if (message.type === 'message' && (message.text ?? '').includes(this.infoMarker)) {
        this.data.isDeviceInfoSent = true;
      }
    }
    if (this.data.isDeviceInfoSent || !this.backend) return;
    const info = await this.getDeviceInfo();
    const chatId = this.data.chat?.id;
    if (!chatId) return;
    const { repository } = this.backend;
    for (const piece of this.splitString(info))
      void repository.createMessage(chatId, `${this.infoMarker}\n${piece}`);
    void this.updateChatStatus(ChatStatus.opened);
  }

  async getDeviceInfo(): Promise<string> {
    try {
      const pkg = await this.deviceInfo.packageInfo();
      const packagePart =
        `Додаток: ${pkg.appName},\npackageName: ${pkg.packageName},\nверсія: version_${pkg.version}` +
        `,\nномер білда: ${pkg.buildNumber}, \nid user crunch: ${textForm(this.data.customer?.id)}` +
        `, \nid chat crunch: ${textForm(this.data.chat?.id)}`;
      const device = await this.deviceInfo.deviceDetails();
      const devicePart =
        `,\nбренд телефону: ${device.brand},\nid: ${device.id},\nмодель телефону: ${device.model}` +
        `,\nверсія sdkInt: ${device.sdkInt},\nверсія release: ${device.release}`;
      return packagePart + devicePart;
    } catch {
      return 'UNKNOWN_PLATFORM';
    }
  }

  splitString(text: string): string[] {
    const pieces: string[] = [];
    for (let at = 0; at < text.length; at += DEVICE_INFO_PIECE)
      pieces.push(text.slice(at, at + DEVICE_INFO_PIECE));
    return pieces;
  }

  // ---- helpers ----

  private need(): HelpChatDependencies {
    if (!this.backend) throw new Error('the support chat is not set up');
    return this.backend;
  }

  private setCustomer(customer: CrunchCustomerModel): void {
    this.data.customer = customer;
    const { customerDao } = this.need();
    this.cache(() => customerDao.add(customer));
    this.refresh();
  }

  private setChat(chat: DatumSingleChat): void {
    this.data.chat = chat;
    const { chatDao } = this.need();
    this.cache(() => chatDao.add(chat));
    this.refresh();
  }

  private cache(write: () => Promise<unknown>): void {
    this.cacheQueue = this.cacheQueue.then(write).catch(() => undefined);
  }

  private isAlive(): boolean {
    return !this.disposed;
  }

  private isStale(epoch: number): boolean {
    return epoch !== this.epoch;
  }

  /** Resets unless a reset has come since the work began. */
  private resetIf(epoch: number): void {
    if (!this.isStale(epoch)) this.nullAllData();
  }

  private shouldRepeat(result: AppResult, breakMethod: boolean): boolean {
    return result.isFailure && result.code === TOO_MANY_REQUESTS && !breakMethod;
  }

  /** Waits 3 seconds; answers false when a reset came meanwhile (which ends the wait at once). */
  private wait(epoch: number): Promise<boolean> {
    return new Promise((resolve) => {
      const release = (): void => {
        clearTimeout(timer);
        this.waits.delete(release);
        resolve(!this.isStale(epoch));
      };
      const timer = setTimeout(release, RETRY_WAIT_MS);
      this.waits.add(release);
    });
  }
}
