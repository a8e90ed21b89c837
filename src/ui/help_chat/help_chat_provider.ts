// The application-wide support-chat state holder, provided at the root and the one object the
// chat screens see. Its parts do the work: starting a chat (chat_session), the held chat
// (held_chat), polling and the message list (chat_messages), and sending (chat_uploads); the holder
// keeps the cached customer, chat and messages in step with them, and nullAllData resets everything.
import { ChatMessageDao } from '../../data/dao/chat_message_dao';
import { CrunchCustomerModelChatDao } from '../../data/dao/crunch_customer_model_chat_dao';
import { DatumSingleChatDao } from '../../data/dao/datum_single_chat_dao';
import { serviceLocator, type Key } from '../../core/service_locator';
import type { ChatStatus } from '../../domain/model/crunch/chat_status';
import { ChatMessageSet } from '../../domain/model/crunch/get_user_chat_massages_datum';
import type { IniAppModel } from '../../domain/model/init_app_model';
import { CrunchRepository } from '../../domain/repository/crunch_repository';
import { InitUserInformationUseCase } from '../../domain/use_case/init_user_information_use_case';
import { BrowserDeviceInfo } from '../../platform/device_info';
import { ChatMessages } from './chat_messages';
import { ChatSession, secureRandom } from './chat_session';
import { ChatUploads } from './chat_uploads';
import { HeldChat } from './held_chat';
import {
  ChatContext,
  HIDDEN_MARKER,
  INFO_MARKER,
  type ChatOperations,
  type HelpChatDependencies,
} from './help_chat_context';
import type { HelpChatData } from './help_chat_data';

function lookup<T>(key: Key<T>): T | undefined {
  return serviceLocator.isRegistered(key) ? serviceLocator.get(key) : undefined;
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

declare module '../../core/navigation/build_context' {
  /** The holder in every build context is the app's `HelpChatProvider`. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SupportChatHolder extends HelpChatProvider {}
}

export class HelpChatProvider implements ChatOperations {
  /** A message whose text contains this is never shown. */
  readonly hiddenMarker = HIDDEN_MARKER;
  /** Every device-information message begins with this. */
  readonly infoMarker = INFO_MARKER;

  private readonly ctx: ChatContext;
  private readonly session: ChatSession;
  private readonly held: HeldChat;
  private readonly messages: ChatMessages;
  private readonly uploads: ChatUploads;
  /** Settles once the cached customer, chat and messages have been read at start-up. */
  private readonly restored: Promise<void>;

  /** Without the chat's registry entries (a page shown on its own) the holder stays idle. */
  constructor(dependencies: HelpChatDependencies | undefined = HelpChatProvider.fromRegistry()) {
    this.ctx = new ChatContext(dependencies, this);
    this.session = new ChatSession(this.ctx, dependencies?.random ?? secureRandom);
    this.held = new HeldChat(this.ctx);
    this.messages = new ChatMessages(this.ctx);
    this.uploads = new ChatUploads(this.ctx, dependencies?.deviceInfo ?? new BrowserDeviceInfo());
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

  get data(): HelpChatData {
    return this.ctx.data;
  }

  // ---- store ----

  subscribe = (listener: () => void): (() => void) => this.ctx.subscribe(listener);

  getSnapshot = (): number => this.ctx.getSnapshot();

  /** Tells the listeners; an error of a listener is swallowed. */
  refresh(): void {
    this.ctx.refresh();
  }

  setChatScreenOpen(open: boolean): void {
    this.messages.setChatScreenOpen(open);
  }

  changeLoadingState(isLoading: boolean): void {
    this.ctx.changeLoadingState(isLoading);
  }

  /** No open chat: no customer, no chat, or a chat whose status is not "opened". */
  getIsStopAllProcesses(): boolean {
    return this.ctx.isStopAllProcesses();
  }

  /** The open chat has not been read by the customer (a missing read mark counts as unread). */
  getIsNewMsg(): boolean {
    if (this.data.chat === undefined || this.getIsStopAllProcesses()) return false;
    return this.data.chat.readByCustomer !== true;
  }

  // ---- start-up and reset ----

  async init(): Promise<void> {
    if (!this.ctx.backend) return;
    const epoch = this.ctx.epoch;
    await this.getDataBaseData();
    if (this.ctx.isStale(epoch)) return;
    this.refresh();
    this.startTimer();
  }

  /** The cached customer, chat and messages; a value that a start has set meanwhile is kept. */
  async getDataBaseData(): Promise<void> {
    const { ctx, data } = this;
    const { customerDao, chatDao, messageDao } = ctx.need();
    const epoch = ctx.epoch;
    const customer = await customerDao.find();
    if (ctx.isStale(epoch)) return;
    data.customer ??= customer;
    const chat = await chatDao.find();
    if (ctx.isStale(epoch)) return;
    data.chat ??= chat;
    const messages = await messageDao.findAll();
    if (ctx.isStale(epoch)) return;
    if (data.messages.length === 0) data.messages = messages;
  }

  /** Stops polling, empties the cache tables in the background, forgets the chat and notifies. */
  nullAllData(): void {
    const { ctx, data } = this;
    ctx.epoch += 1;
    data.isDeviceInfoSent = false;
    ctx.cancelTimer();
    ctx.repeat.cancel();
    this.cleanDataBase();
    data.msgTotal = 0;
    data.msgSet = new ChatMessageSet();
    data.msgWidgets = [];
    data.messages = [];
    data.pageOffset = 0;
    data.chat = undefined;
    data.customer = undefined;
    data.appUserInfo = undefined;
    this.refresh();
  }

  cleanDataBase(): void {
    const { ctx } = this;
    if (!ctx.backend) return;
    const { customerDao, chatDao, messageDao } = ctx.backend;
    ctx.cache(() => customerDao.remove());
    ctx.cache(() => chatDao.remove());
    ctx.cache(() => messageDao.removeAll());
  }

  get isDisposed(): boolean {
    return this.ctx.disposed;
  }

  dispose(): void {
    const { ctx, data } = this;
    ctx.epoch += 1;
    ctx.cancelTimer();
    ctx.repeat.cancel();
    ctx.disposed = true;
    ctx.closeListeners();
    data.textController.dispose();
    data.scrollController.dispose();
  }

  // ---- starting a chat ----

  onStartChatPress(): Promise<void> {
    return this.session.onStartChatPress();
  }

  checkUser(): Promise<void> {
    return this.session.checkUser();
  }

  getAppUserInfoFirst(): Promise<IniAppModel | undefined> {
    return this.session.getAppUserInfoFirst();
  }

  userId(info: IniAppModel): string | undefined {
    return this.session.userId(info);
  }

  // ---- the held chat ----

  refreshChat(options?: { breakMethod?: boolean }): Promise<void> {
    return this.held.refreshChat(options);
  }

  updateChatStatus(status: ChatStatus, options?: { breakMethod?: boolean }): Promise<void> {
    return this.held.updateChatStatus(status, options);
  }

  tempMethodWhenUserOpenChat(): Promise<void> {
    return this.held.tempMethodWhenUserOpenChat();
  }

  makeChatReadByUser(options?: { breakMethod?: boolean }): Promise<void> {
    return this.held.makeChatReadByUser(options);
  }

  onOpenChatActions(): Promise<void> {
    return this.held.onOpenChatActions(this.restored);
  }

  // ---- polling and messages ----

  startTimer(): void {
    this.messages.startTimer();
  }

  getChatMessages(options?: { offset?: number }): Promise<void> {
    return this.messages.getChatMessages(options);
  }

  transformMsgToWidgets(): void {
    this.messages.transformMsgToWidgets();
  }

  onRefresh(): Promise<void> {
    return this.messages.onRefresh();
  }

  scrollToEndPage(): Promise<void> {
    return this.messages.scrollToEndPage();
  }

  // ---- sending ----

  onSendMessageTap(): Promise<void> {
    return this.uploads.onSendMessageTap();
  }

  sendDeviceInfo(): Promise<void> {
    return this.uploads.sendDeviceInfo();
  }

  getDeviceInfo(): Promise<string> {
    return this.uploads.getDeviceInfo();
  }

  splitString(text: string): string[] {
    return this.uploads.splitString(text);
  }
}
