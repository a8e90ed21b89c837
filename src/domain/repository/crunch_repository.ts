// The support-chat operations the chat state holder calls: customers, chats, departments, messages,
// chat status and read marks, each answering a result and never throwing.
import type { Int64 } from '../../core/json/json_value';
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { ChatStatus } from '../model/crunch/chat_status';
import type { CrunchCustomerModel } from '../model/crunch/crunch_customer_model';
import type { CrunchMessageModel } from '../model/crunch/crunch_message_model';
import type { DatumSingleChat } from '../model/crunch/datum_single_chat';
import type { DepartmentResponse } from '../model/crunch/department_response';
import type { FindCustomersByUserIdResponse } from '../model/crunch/find_customers_by_user_id_response';
import type { GetUserChatMassagesResponse } from '../model/crunch/get_user_chat_massages_response';
import type { GetUserChatsResponse } from '../model/crunch/get_user_chats_response';

type Result<T> = Promise<AppResult<T>>;

export interface CrunchRepository {
  findCustomersByUserId(userId: string): Result<FindCustomersByUserIdResponse>;
  createCustomer(customer: CrunchCustomerModel): Result<CrunchCustomerModel>;
  getUserChats(customerId: Int64): Result<GetUserChatsResponse>;
  getAllDepartments(): Result<DepartmentResponse>;
  /** A missing customer id is sent as the bare key. */
  createChat(agentId: Int64, customerId: Int64 | undefined): Result<DatumSingleChat>;
  createMessage(chatId: Int64, text: string): Result<CrunchMessageModel>;
  getSingleChat(chatId: Int64): Result<DatumSingleChat>;
  /** The offset goes into the request only when given. */
  getUserChatMassages(chatId: Int64, offset?: number): Result<GetUserChatMassagesResponse>;
  updateChatStatus(chatId: Int64, status: ChatStatus): Result<DatumSingleChat>;
  /** The service is always told true. */
  readChatByCustomer(chatId: Int64, read: boolean): Result<DatumSingleChat>;
}

export const CrunchRepository = token<CrunchRepository>('CrunchRepository');
