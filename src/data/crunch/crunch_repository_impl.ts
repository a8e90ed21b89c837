// The support-chat repository: every operation goes to the remote data source unchanged.
import type { Int64 } from '../../core/json/json_value';
import type { AppResult } from '../../core/app_result';
import type { ChatStatus } from '../../domain/model/crunch/chat_status';
import type { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import type { CrunchMessageModel } from '../../domain/model/crunch/crunch_message_model';
import type { DatumSingleChat } from '../../domain/model/crunch/datum_single_chat';
import type { DepartmentResponse } from '../../domain/model/crunch/department_response';
import type { FindCustomersByUserIdResponse } from '../../domain/model/crunch/find_customers_by_user_id_response';
import type { GetUserChatMassagesResponse } from '../../domain/model/crunch/get_user_chat_massages_response';
import type { GetUserChatsResponse } from '../../domain/model/crunch/get_user_chats_response';
import type { CrunchRepository } from '../../domain/repository/crunch_repository';
import type { CrunchRemoteDataSource } from './crunch_remote_data_source';

/**
 * Gives the rest of the app the chat operations by handing each call to the data source and
 * returning its promise as it is. No errors are caught here, because the data source already turns
 * them into failure results. It caches nothing, so repeated calls mean repeated requests.
 */
export class CrunchRepositoryImpl implements CrunchRepository {
  /**
   * The data source's type is an alias of the repository's, so an operation added to the interface
   * has to be implemented in both classes.
   */
  constructor(private readonly dataSource: CrunchRemoteDataSource) {}

  findCustomersByUserId(userId: string): Promise<AppResult<FindCustomersByUserIdResponse>> {
    return this.dataSource.findCustomersByUserId(userId);
  }

  /**
   * The customer in the result is a new model read from the answer, and it carries the id that
   * later calls need; the argument is not updated.
   */
  createCustomer(customer: CrunchCustomerModel): Promise<AppResult<CrunchCustomerModel>> {
    return this.dataSource.createCustomer(customer);
  }

  /**
   * Ids beyond 2^53 come as bigint and must not be turned into numbers on the way, or the last
   * digits would change.
   */
  getUserChats(customerId: Int64): Promise<AppResult<GetUserChatsResponse>> {
    return this.dataSource.getUserChats(customerId);
  }

  getAllDepartments(): Promise<AppResult<DepartmentResponse>> {
    return this.dataSource.getAllDepartments();
  }

  createChat(agentId: Int64, customerId: Int64 | undefined): Promise<AppResult<DatumSingleChat>> {
    return this.dataSource.createChat(agentId, customerId);
  }

  createMessage(chatId: Int64, text: string): Promise<AppResult<CrunchMessageModel>> {
    return this.dataSource.createMessage(chatId, text);
  }

  getSingleChat(chatId: Int64): Promise<AppResult<DatumSingleChat>> {
    return this.dataSource.getSingleChat(chatId);
  }

  /**
   * An omitted offset travels on as undefined, which the service treats the same as no offset.
   */
  getUserChatMassages(chatId: Int64, offset?: number): Promise<AppResult<GetUserChatMassagesResponse>> {
    return this.dataSource.getUserChatMassages(chatId, offset);
  }

  updateChatStatus(chatId: Int64, status: ChatStatus): Promise<AppResult<DatumSingleChat>> {
    return this.dataSource.updateChatStatus(chatId, status);
  }

  readChatByCustomer(chatId: Int64, read: boolean): Promise<AppResult<DatumSingleChat>> {
    return this.dataSource.readChatByCustomer(chatId, read);
  }
}
