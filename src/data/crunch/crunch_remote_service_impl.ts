// Paths and parameter maps of the ten support-chat operations, in the order the service reads them.
import { settings } from '../../core/settings';
import { int64, type Int64, type JsonValue } from '../../core/json/json_value';
import type { ChatStatus } from '../../domain/model/crunch/chat_status';
import type { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import type { CrunchDioClient } from './crunch_dio_client';
import type { CrunchRemoteService } from './crunch_remote_service';

/** A configured account id of the service, as an integer when it is one. */
function accountId(value: string): Int64 | string {
  // "12" becomes the integer 12, while "12a" or "-5" stays text. BigInt keeps long ids exact where
  // Number would round them beyond 2^53.
  return /^\d+$/.test(value) ? int64(BigInt(value)) : value;
}

/**
 * The maps passed to post end up in the URL query and those passed to put in a JSON body. The key
 * order is the order on the wire, which the tests compare.
 */
export class CrunchRemoteServiceImpl implements CrunchRemoteService {
  constructor(private readonly client: CrunchDioClient) {}

  findCustomersByUserId(userId: string): Promise<JsonValue> {
    return this.client.post(
      {
        filter: [{ field: 'customers.userId', operator: '=', value: userId }],
        sort: 'customers.firstSeen',
        order: 'DESC',
      },
      'customers/search',
    );
  }

  createCustomer(customer: CrunchCustomerModel): Promise<JsonValue> {
    return this.client.post(customer.toJson(), 'customers');
  }

  /**
   * The order is lower-case "desc" here and upper-case in the customer search; the tests expect
   * both spellings as they are.
   */
  getUserChats(customerId: Int64): Promise<JsonValue> {
    return this.client.post(
      {
        filter: [{ field: 'chats.customer', operator: '=', value: customerId }],
        sort: 'chats.createdAt',
        order: 'desc',
      },
      'chats/search',
    );
  }

  getAllDepartments(): Promise<JsonValue> {
    return this.client.get('departments');
  }

  createChat(agentId: Int64, customerId: Int64 | undefined): Promise<JsonValue> {
    // A missing customer is sent as null, which leaves the bare name "customer" in the query.
    return this.client.post(
      {
        customer: customerId ?? null,
        assignee: agentId,
        department: accountId(settings.chatDepartmentId),
        application: accountId(settings.chatApplicationId),
      },
      'chats',
    );
  }

  createMessage(chatId: Int64, text: string): Promise<JsonValue> {
    return this.client.post({ chat: chatId, type: 'message', text }, 'messages');
  }

  getSingleChat(chatId: Int64): Promise<JsonValue> {
    // A bigint id prints all its digits and no "n" suffix, so 9007199254740993n gives
    // chats/9007199254740993.
    return this.client.get(`chats/${chatId}`);
  }

  getUserChatMassages(chatId: Int64, offset?: number): Promise<JsonValue> {
    // The test is against undefined and not for truth, so offset 0 is still sent; the empty map
    // adds nothing to the path.
    return this.client.get(`chats/${chatId}/messages`, { query: offset === undefined ? {} : { offset } });
  }

  updateChatStatus(chatId: Int64, status: ChatStatus): Promise<JsonValue> {
    return this.client.put({ id: chatId, status }, 'chats/status');
  }

  readChatByCustomer(chatId: Int64, _read: boolean): Promise<JsonValue> {
    return this.client.put({ id: chatId, read: true }, 'chats/readByCustomer');
  }
}
