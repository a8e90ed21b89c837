// Reads every support-chat answer into its model and wraps it, or the failure, in a result:
// a data-layer exception keeps its message and code, any other error gives neither.
import { AppResult } from '../../core/app_result';
import { asRecord } from '../../core/json/json_readers';
import type { Int64, JsonRecord, JsonValue } from '../../core/json/json_value';
import { AppException, outcomeUnknown } from '../../domain/exceptions/app_exception';
import type { ChatStatus } from '../../domain/model/crunch/chat_status';
import { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import { CrunchMessageModel } from '../../domain/model/crunch/crunch_message_model';
import { DatumSingleChat } from '../../domain/model/crunch/datum_single_chat';
import { DepartmentResponse } from '../../domain/model/crunch/department_response';
import { FindCustomersByUserIdResponse } from '../../domain/model/crunch/find_customers_by_user_id_response';
import { GetUserChatMassagesResponse } from '../../domain/model/crunch/get_user_chat_massages_response';
import { GetUserChatsResponse } from '../../domain/model/crunch/get_user_chats_response';
import type { CrunchRemoteDataSource } from './crunch_remote_data_source';
import type { CrunchRemoteService } from './crunch_remote_service';

/**
 * Turns the service's raw JSON answers into models and its exceptions into failure results, so
 * callers check a status instead of catching. The public operations all go through one helper,
 * which runs the service call, checks that the answer is a record and hands it to the model's
 * reader. An error at any of these steps ends in the same catch. Nothing is kept between calls.
 */
async function readAnswer<T>(
  call: () => Promise<JsonValue>,
  reader: (json: JsonRecord) => T,
): Promise<AppResult<T>> {
  try {
    // The await must stay inside the try: a promise returned without it would reject past the
    // catch. A list such as [] is refused by asRecord before the reader sees it.
    return AppResult.success(reader(asRecord(await call())));
  } catch (error) {
    // A 429 with the error text "Slow down" becomes a failure with "Bad request. Slow down" and
    // 429. The third value is worked out here because the exception itself is not passed on.
    if (error instanceof AppException) return AppResult.failure(error.message, error.code, outcomeUnknown(error));
    console.log(`ERROR CrunchRemoteDataSourceImpl = ${String(error)}`);
    // An answer of the wrong shape ends here, so callers must cope with a failure that has no text
    // to show.
    return AppResult.failure();
  }
}

export class CrunchRemoteDataSourceImpl implements CrunchRemoteDataSource {
  constructor(private readonly service: CrunchRemoteService) {}

  findCustomersByUserId(userId: string): Promise<AppResult<FindCustomersByUserIdResponse>> {
    return readAnswer(
      () => this.service.findCustomersByUserId(userId),
      (json) => FindCustomersByUserIdResponse.fromJson(json),
    );
  }

  /**
   * The service runs customer.toJson() before any promise exists. Passing the call as a function
   * keeps that step inside the try, so an error in it becomes a failure as well.
   */
  createCustomer(customer: CrunchCustomerModel): Promise<AppResult<CrunchCustomerModel>> {
    return readAnswer(
      () => this.service.createCustomer(customer),
      (json) => CrunchCustomerModel.fromJson(json),
    );
  }

  getUserChats(customerId: Int64): Promise<AppResult<GetUserChatsResponse>> {
    return readAnswer(
      () => this.service.getUserChats(customerId),
      (json) => GetUserChatsResponse.fromJson(json),
    );
  }

  getAllDepartments(): Promise<AppResult<DepartmentResponse>> {
    return readAnswer(
      () => this.service.getAllDepartments(),
      (json) => DepartmentResponse.fromJson(json),
    );
  }

  /**
   * An undefined customer is passed on as it is; the service decides how it goes on the wire.
   */
  createChat(agentId: Int64, customerId: Int64 | undefined): Promise<AppResult<DatumSingleChat>> {
    return readAnswer(
      () => this.service.createChat(agentId, customerId),
      (json) => DatumSingleChat.fromJson(json),
    );
  }

  createMessage(chatId: Int64, text: string): Promise<AppResult<CrunchMessageModel>> {
    return readAnswer(
      () => this.service.createMessage(chatId, text),
      (json) => CrunchMessageModel.fromJson(json),
    );
  }

  getSingleChat(chatId: Int64): Promise<AppResult<DatumSingleChat>> {
    return readAnswer(
      () => this.service.getSingleChat(chatId),
      (json) => DatumSingleChat.fromJson(json),
    );
  }

  /**
   * Leaving out the offset is not the same as 0: the service then sends no offset at all.
   */
  getUserChatMassages(chatId: Int64, offset?: number): Promise<AppResult<GetUserChatMassagesResponse>> {
    return readAnswer(
      () => this.service.getUserChatMassages(chatId, offset),
      (json) => GetUserChatMassagesResponse.fromJson(json),
    );
  }

  /**
   * The answer is read as the whole chat, so the caller can take the new status from the result
   * without fetching the chat again.
   */
  updateChatStatus(chatId: Int64, status: ChatStatus): Promise<AppResult<DatumSingleChat>> {
    return readAnswer(
      () => this.service.updateChatStatus(chatId, status),
      (json) => DatumSingleChat.fromJson(json),
    );
  }

  readChatByCustomer(chatId: Int64, read: boolean): Promise<AppResult<DatumSingleChat>> {
    return readAnswer(
      () => this.service.readChatByCustomer(chatId, read),
      (json) => DatumSingleChat.fromJson(json),
    );
  }
}
