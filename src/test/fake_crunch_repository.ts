// Test double of the support-chat service behind the repository: customers, chats, departments and
// messages in memory, every call recorded, and failures with a status code scripted per operation.
import { AppResult } from '../core/app_result';
import type { Int64 } from '../core/json/json_value';
import { Agent } from '../domain/model/crunch/agent';
import type { ChatStatus } from '../domain/model/crunch/chat_status';
import { CrunchCustomerModel } from '../domain/model/crunch/crunch_customer_model';
import { CrunchMessageModel } from '../domain/model/crunch/crunch_message_model';
import {
  Assignee,
  Customer,
  DatumSingleChat,
  Department,
} from '../domain/model/crunch/datum_single_chat';
import { DatumDepartment, DepartmentResponse } from '../domain/model/crunch/department_response';
import { FindCustomersByUserIdResponse } from '../domain/model/crunch/find_customers_by_user_id_response';
import { GetUserChatMassagesDatum } from '../domain/model/crunch/get_user_chat_massages_datum';
import { GetUserChatMassagesResponse } from '../domain/model/crunch/get_user_chat_massages_response';
import { GetUserChatsResponse } from '../domain/model/crunch/get_user_chats_response';
import type { CrunchRepository } from '../domain/repository/crunch_repository';

/**
 * Taken from the interface's own keys, so a misspelt operation name in a test fails type checking.
 */
type Operation = keyof CrunchRepository;

/**
 * Keeps the service's data in public arrays that a test may fill directly. The repository methods
 * go through `answer`, which records the call, waits while the operation is held, takes a scripted
 * failure if one is queued, and only then runs the callback that reads or changes the arrays. A
 * failed call therefore leaves the data as it was.
 */
export class FakeCrunchRepository implements CrunchRepository {
  /**
   * One line per call, in call order: the operation, then its arguments parted by spaces, with '-'
   * for undefined, as in 'createChat 11 -'.
   */
  readonly calls: string[] = [];
  customers: CrunchCustomerModel[] = [];
  chats: DatumSingleChat[] = [];
  messages: GetUserChatMassagesDatum[] = [];
  departments: DatumDepartment[] = [
    new DatumDepartment(1, 'Support', [
      new Agent({ id: 11, name: 'Maria' }),
      new Agent({ id: 12, name: 'Oleh' }),
    ]),
    new DatumDepartment(2, 'Partners', [new Agent({ id: 21 })]),
  ];
  /** Answers held back until released, per operation. */
  private readonly held = new Map<Operation, (() => void)[]>();
  /**
   * An undefined entry is still a failure, one without a status code; success needs an empty
   * queue.
   */
  private readonly failures = new Map<Operation, (number | 'no answer' | undefined)[]>();
  /** Per held operation, the call (counted from 1) from which answers are held. */
  private readonly holding = new Map<Operation, number>();
  /**
   * One counter serves customers, chats and messages, so ids made here never repeat across the
   * three kinds.
   */
  private nextId = 100;
  /** The message total the service reports; the chat's message count when unset. */
  total: number | undefined;

  /** The next calls of the operation fail with these codes, one per call; 'no answer' as a lost request does. */
  fail(operation: Operation, ...codes: (number | 'no answer' | undefined)[]): void {
    // Adds to the codes still waiting: fail(op, 500) followed by fail(op, 404) makes the next two
    // calls fail in that order.
    this.failures.set(operation, [...(this.failures.get(operation) ?? []), ...codes]);
  }

  /** Answers of the operation, from its `fromCall`-th call on, wait until `release`. */
  hold(operation: Operation, fromCall = 1): void {
    // The count covers calls made before the hold too: after one recorded call, a `fromCall` of 3
    // lets the second through and holds the third.
    this.holding.set(operation, fromCall);
  }

  release(operation: Operation): void {
    // Later calls pass freely once this entry is gone; the ones already waiting are then resumed
    // in the order they came.
    this.holding.delete(operation);
    for (const resume of this.held.get(operation) ?? []) resume();
    this.held.delete(operation);
  }

  callsOf(operation: Operation): string[] {
    return this.calls.filter((call) => call.split(' ')[0] === operation);
  }

  /**
   * Fields in `init` win over the defaults, the id included. New chats go to the front, so the
   * list runs newest first. Without a customer in `init`, getUserChats will not find the chat for
   * a customer id.
   */
  addChat(init: Partial<DatumSingleChat>): DatumSingleChat {
    const chat = new DatumSingleChat({
      id: this.nextId++,
      status: 'opened',
      createdAt: '1700000000',
      ...init,
    });
    this.chats.unshift(chat);
    return chat;
  }

  /** An answer of the support desk arrived: the chat is unread again. */
  markUnread(chatId: Int64): void {
    this.replaceChat(chatId, { readByCustomer: false });
  }

  /**
   * Messages are appended, so they stay in the order they were added, the reverse of the chats.
   */
  addMessage(chatId: Int64, init: Partial<GetUserChatMassagesDatum>): GetUserChatMassagesDatum {
    const message = new GetUserChatMassagesDatum({
      id: this.nextId++,
      type: 'message',
      chat: chatId,
      ...init,
    });
    this.messages.push(message);
    return message;
  }

  private async answer<T>(
    operation: Operation,
    args: (string | Int64 | boolean | undefined)[],
    value: () => T,
  ): Promise<AppResult<T>> {
    // Runs before the first await, so a test sees the call as soon as it is made, even while its
    // answer is held.
    this.calls.push([operation, ...args.map((a) => (a === undefined ? '-' : String(a)))].join(' '));
    const heldFrom = this.holding.get(operation);
    // The current call is already in the record, so a `fromCall` of 1 holds the very first one.
    if (heldFrom !== undefined && this.callsOf(operation).length >= heldFrom) {
      await new Promise<void>((resume) => {
        this.held.set(operation, [...(this.held.get(operation) ?? []), resume]);
      });
    }
    // Looked up after the wait, so a failure scripted while a call is held still applies to that
    // call.
    const queue = this.failures.get(operation);
    if (queue && queue.length > 0) {
      const code = queue.shift();
      return code === 'no answer'
        ? AppResult.failure('Check your Internet connection and try again!', undefined, true)
        : AppResult.failure('Bad request', code);
    }
    // The callback runs only now, so a released answer shows the data at release time, not at call
    // time.
    return AppResult.success(value());
  }

  /**
   * Puts a changed copy in the chat's place, so objects handed out earlier keep their old values
   * and a test can compare before and after. Expects the id of a chat already in the list.
   */
  private replaceChat(id: Int64, change: Partial<DatumSingleChat>): DatumSingleChat {
    const index = this.chats.findIndex((c) => c.id === id);
    const chat = Object.assign(new DatumSingleChat(), this.chats[index], change);
    this.chats[index] = chat;
    return chat;
  }

  findCustomersByUserId(userId: string): Promise<AppResult<FindCustomersByUserIdResponse>> {
    return this.answer('findCustomersByUserId', [userId], () => {
      const found = this.customers.filter((c) => c.userId === userId);
      return new FindCustomersByUserIdResponse(found, found.length);
    });
  }

  createCustomer(customer: CrunchCustomerModel): Promise<AppResult<CrunchCustomerModel>> {
    return this.answer(
      'createCustomer',
      [customer.name, customer.userId, customer.phone, customer.locale],
      () => {
        // Copies the customer, so the caller's object gets no id; the new id comes last and
        // overrides one passed in.
        const created = Object.assign(new CrunchCustomerModel(), customer, { id: this.nextId++ });
        this.customers.unshift(created);
        return created;
      },
    );
  }

  getUserChats(customerId: Int64): Promise<AppResult<GetUserChatsResponse>> {
    return this.answer(
      'getUserChats',
      [customerId],
      () => new GetUserChatsResponse(this.chats.filter((c) => c.customer?.id === customerId)),
    );
  }

  getAllDepartments(): Promise<AppResult<DepartmentResponse>> {
    return this.answer('getAllDepartments', [], () => new DepartmentResponse(this.departments));
  }

  /**
   * Goes through `addChat`, so the chat lands at the front with status 'new' in place of the
   * default 'opened', and its customer id lets getUserChats find it.
   */
  createChat(agentId: Int64, customerId: Int64 | undefined): Promise<AppResult<DatumSingleChat>> {
    return this.answer('createChat', [agentId, customerId], () =>
      this.addChat({
        status: 'new',
        customer: new Customer({ id: customerId }),
        assignee: new Assignee({ id: agentId }),
        department: new Department({ id: 1 }),
      }),
    );
  }

  createMessage(chatId: Int64, text: string): Promise<AppResult<CrunchMessageModel>> {
    // Only the first line of the text is recorded, which keeps the call entry on one line; the
    // stored message has the full text.
    return this.answer('createMessage', [chatId, text.split('\n')[0]], () => {
      const message = this.addMessage(chatId, {
        text,
        from: 'customer',
        createdAt: String(Math.floor(Date.now() / 1000)),
      });
      return new CrunchMessageModel({ id: message.id, text, chat: chatId, type: 'message' });
    });
  }

  getSingleChat(chatId: Int64): Promise<AppResult<DatumSingleChat>> {
    // An empty change still makes a new object, so the answer is a separate copy each time, as a
    // fresh response would be.
    return this.answer('getSingleChat', [chatId], () => this.replaceChat(chatId, {}));
  }

  getUserChatMassages(chatId: Int64, offset?: number): Promise<AppResult<GetUserChatMassagesResponse>> {
    // The offset is recorded but does not cut the list. Setting `total` above the message count,
    // say 50 with 3 messages, makes the service report more than it returns.
    return this.answer('getUserChatMassages', [chatId, offset], () => {
      const all = this.messages.filter((m) => m.chat === chatId);
      return new GetUserChatMassagesResponse(all, this.total ?? all.length);
    });
  }

  updateChatStatus(chatId: Int64, status: ChatStatus): Promise<AppResult<DatumSingleChat>> {
    return this.answer('updateChatStatus', [chatId, status], () => this.replaceChat(chatId, { status }));
  }

  readChatByCustomer(chatId: Int64, read: boolean): Promise<AppResult<DatumSingleChat>> {
    return this.answer('readChatByCustomer', [chatId, read], () =>
      this.replaceChat(chatId, { readByCustomer: true }),
    );
  }
}
