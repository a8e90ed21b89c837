// The support-chat repository: every operation goes to the remote data source unchanged.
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

export class CrunchRepositoryImpl implements CrunchRepository {
  constructor(private readonly dataSource: CrunchRemoteDataSource) {}

  findCustomersByUserId(userId: string): Promise<AppResult<FindCustomersByUserIdResponse>> {
    return this.dataSource.findCustomersByUserId(userId);
  }

  createCustomer(customer: CrunchCustomerModel): Promise<AppResult<CrunchCustomerModel>> {
    return this.dataSource.createCustomer(customer);
  }

  getUserChats(customerId: number): Promise<AppResult<GetUserChatsResponse>> {
    return this.dataSource.getUserChats(customerId);
  }

  getAllDepartments(): Promise<AppResult<DepartmentResponse>> {
    return this.dataSource.getAllDepartments();
  }

  createChat(agentId: number, customerId: number | undefined): Promise<AppResult<DatumSingleChat>> {
    return this.dataSource.createChat(agentId, customerId);
  }

  createMessage(chatId: number, text: string): Promise<AppResult<CrunchMessageModel>> {
    return this.dataSource.createMessage(chatId, text);
  }

  getSingleChat(chatId: number): Promise<AppResult<DatumSingleChat>> {
    return this.dataSource.getSingleChat(chatId);
  }

  getUserChatMassages(chatId: number, offset?: number): Promise<AppResult<GetUserChatMassagesResponse>> {
    return this.dataSource.getUserChatMassages(chatId, offset);
  }

  updateChatStatus(chatId: number, status: ChatStatus): Promise<AppResult<DatumSingleChat>> {
    return this.dataSource.updateChatStatus(chatId, status);
  }

  readChatByCustomer(chatId: number, read: boolean): Promise<AppResult<DatumSingleChat>> {
    return this.dataSource.readChatByCustomer(chatId, read);
  }
}
