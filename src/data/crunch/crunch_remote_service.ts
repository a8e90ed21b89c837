// The support-chat operations on the wire: each builds its path and parameters and answers the
// decoded answer of the HTTP client unchanged.
import type { Int64, JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { ChatStatus } from '../../domain/model/crunch/chat_status';
import type { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';

export interface CrunchRemoteService {
  findCustomersByUserId(userId: string): Promise<JsonValue>;
  createCustomer(customer: CrunchCustomerModel): Promise<JsonValue>;
  getUserChats(customerId: Int64): Promise<JsonValue>;
  getAllDepartments(): Promise<JsonValue>;
  createChat(agentId: Int64, customerId: Int64 | undefined): Promise<JsonValue>;
  createMessage(chatId: Int64, text: string): Promise<JsonValue>;
  getSingleChat(chatId: Int64): Promise<JsonValue>;
  getUserChatMassages(chatId: Int64, offset?: number): Promise<JsonValue>;
  updateChatStatus(chatId: Int64, status: ChatStatus): Promise<JsonValue>;
  readChatByCustomer(chatId: Int64, read: boolean): Promise<JsonValue>;
}

export const CrunchRemoteService = token<CrunchRemoteService>('CrunchRemoteService');
