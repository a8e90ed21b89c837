// What the parts of the support-chat holder share: the chat's data, the service and the tables,
// the reset count that makes late answers drop, the cache writes in order, the 429 rule and the
// screens' listeners.
import type { AppResult } from '../../core/app_result';
import type { Int64 } from '../../core/json/json_value';
import type { CommonDao } from '../../data/dao/common_dao';
import type { CommonSingleDao } from '../../data/dao/common_single_dao';
import { ChatStatus } from '../../domain/model/crunch/chat_status';
import type { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import type { DatumSingleChat } from '../../domain/model/crunch/datum_single_chat';
import type { GetUserChatMassagesDatum } from '../../domain/model/crunch/get_user_chat_massages_datum';
import type { CrunchRepository } from '../../domain/repository/crunch_repository';
import type { InitUserInformationUseCase } from '../../domain/use_case/init_user_information_use_case';
import type { DeviceInfo } from '../../platform/device_info';
import { ChatRepeat, type RepeatOptions } from './chat_repeat';
import { HelpChatData } from './help_chat_data';

/** A message whose text contains this is never shown. */
export const HIDDEN_MARKER = '...,,,#,,.,...';
/** Every device-information message begins with this. */
export const INFO_MARKER = '...,,,#info#,,.,...';
export const NOT_FOUND = 404;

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

/** The holder's operations that one part of it asks of another. */
export interface ChatOperations {
  nullAllData(): void;
  refreshChat(): Promise<void>;
  updateChatStatus(status: ChatStatus): Promise<void>;
  tempMethodWhenUserOpenChat(): Promise<void>;
  getChatMessages(options?: { offset?: number }): Promise<void>;
  scrollToEndPage(): Promise<void>;
  startTimer(): void;
  sendDeviceInfo(): Promise<void>;
}

export class ChatContext {
  readonly data = new HelpChatData();
  readonly repeat = new ChatRepeat();
  /** Bumped by every reset: work begun before it drops its late answers. */
  epoch = 0;
  disposed = false;
  /** Set while a start runs, when one of its requests got no answer. */
  answerLost = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Cache writes run one after another, so a reset's removal comes after every earlier write. */
  private cacheQueue: Promise<unknown> = Promise.resolve();

  constructor(
    /** Without the chat's registry entries (a page shown on its own) the holder stays idle. */
    readonly backend: HelpChatDependencies | undefined,
    readonly chat: ChatOperations,
  ) {}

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

  closeListeners(): void {
    this.listeners.clear();
  }

  changeLoadingState(isLoading: boolean): void {
    this.data.isLoading = isLoading;
    this.refresh();
  }

  /** No open chat: no customer, no chat, or a chat whose status is not "opened". */
  isStopAllProcesses(): boolean {
    const { customer, chat } = this.data;
    return customer === undefined || chat === undefined || chat.status !== ChatStatus.opened;
  }

  /** Read through a call, since awaited work may change them. */
  isAlive(): boolean {
    return !this.disposed;
  }

  startLostAnswer(): boolean {
    return this.answerLost;
  }

  need(): HelpChatDependencies {
    if (!this.backend) throw new Error('the support chat is not set up');
    return this.backend;
  }

  /** A call of the chat service under the 429 rule; an answer that never came is noted for the start. */
  ask<T>(
    call: (repository: CrunchRepository) => Promise<AppResult<T>>,
    options?: RepeatOptions,
  ): Promise<AppResult<T>> {
    const { repository } = this.need();
    return this.repeat.call(async () => this.noted(await call(repository)), options);
  }

  /** As `ask`, handing the answer on; a repeat's answer is handed on without being waited for. */
  askThen<T>(
    call: (repository: CrunchRepository) => Promise<AppResult<T>>,
    handle: (result: AppResult<T>) => void,
    options?: RepeatOptions,
  ): Promise<void> {
    const { repository } = this.need();
    return this.repeat.callThen(async () => this.noted(await call(repository)), handle, options);
  }

  /** Notes a result whose request got no answer; answers the result. */
  noted<T>(result: AppResult<T>): AppResult<T> {
    if (result.isFailure && result.outcomeUnknown) this.answerLost = true;
    return result;
  }

  setCustomer(customer: CrunchCustomerModel): void {
    this.data.customer = customer;
    const { customerDao } = this.need();
    this.cache(() => customerDao.add(customer));
    this.refresh();
  }

  setChat(chat: DatumSingleChat): void {
    this.data.chat = chat;
    const { chatDao } = this.need();
    this.cache(() => chatDao.add(chat));
    this.refresh();
  }

  cache(write: () => Promise<unknown>): void {
    this.cacheQueue = this.cacheQueue.then(write).catch(() => undefined);
  }

  /** The held chat's id; without a held chat (or the service) polling stops and there is none. */
  chatIdOrStop(): Int64 | undefined {
    const chatId = this.data.chat?.id;
    if (this.backend && chatId) return chatId;
    this.cancelTimer();
    return undefined;
  }

  cancelTimer(): void {
    if (this.data.timer !== undefined) clearInterval(this.data.timer);
    this.data.timer = undefined;
  }

  isStale(epoch: number): boolean {
    return epoch !== this.epoch;
  }

  /** Resets unless a reset has come since the work began. */
  resetIf(epoch: number): void {
    if (!this.isStale(epoch)) this.chat.nullAllData();
  }
}
