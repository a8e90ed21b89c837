// The support-chat operations on the wire: each builds its path and parameters and answers the
// decoded answer of the HTTP client unchanged.
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../di/service_locator';
import type { ChatStatus } from '../../domain/model/crunch/chat_status';
import type { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';

export interface CrunchRemoteService {
  findCustomersByUserId(userId: string): Promise<JsonValue>;
  createCustomer(customer: CrunchCustomerModel): Promise<JsonValue>;
  getUserChats(customerId: number): Promise<JsonValue>;
  getAllDepartments(): Promise<JsonValue>;
  createChat(agentId: number, customerId: number | undefined): Promise<JsonValue>;
  createMessage(chatId: number, text: string): Promise<JsonValue>;
  getSingleChat(chatId: number): Promise<JsonValue>;
  getUserChatMassages(chatId: number, offset?: number): Promise<JsonValue>;
  updateChatStatus(chatId: number, status: ChatStatus): Promise<JsonValue>;
  readChatByCustomer(chatId: number, read: boolean): Promise<JsonValue>;
}

export const CrunchRemoteService = token<CrunchRemoteService>('CrunchRemoteService');
