// Row mapping of the support chat's three cache tables: nested records flattened into prefixed
// columns, truth values as 1 and 0, and nested records always present when read back.
import { read } from '../../core/json/json_readers';
import type { Int64, JsonRecord } from '../../core/json/json_value';
import { Agent } from '../../domain/model/crunch/agent';
import { CrunchCustomerModel, Device, Location } from '../../domain/model/crunch/crunch_customer_model';
import { Assignee, Customer, DatumSingleChat, Department } from '../../domain/model/crunch/datum_single_chat';
import { GetUserChatMassagesDatum } from '../../domain/model/crunch/get_user_chat_massages_datum';

/**
 * Translates chats, customers and messages between model objects and flat table rows, with a pair
 * of functions for each. Writing turns an absent text or id into null, and reading turns null back
 * into undefined. The two halves of a pair share nothing but the column names, so a column renamed
 * or added in one must be changed in the other and in the table. A round trip is not exact: marks
 * that were unset come back as false.
 */
const text = (value: string | undefined): string | null => value ?? null;
/**
 * Replaces just null and undefined, so an id of 0 is kept. The value is not converted, which lets
 * a bigint such as 9007199254740993n reach the database with its digits intact.
 */
const int = (value: Int64 | undefined): Int64 | null => value ?? null;
/** 1 when true, 0 otherwise (also when unset). */
const flag = (value: boolean | undefined): number => (value === true ? 1 : 0);
/** True exactly when the column holds 1. */
const isOne = (row: JsonRecord, column: string): boolean => read.intOpt(row, column) === 1;

/**
 * A customer without a location or device still yields those columns, each holding null, because
 * the optional chaining ends in undefined and the helpers turn that into null.
 */
export function customerToRow(customer: CrunchCustomerModel): JsonRecord {
  return {
    id: int(customer.id),
    name: text(customer.name),
    email: text(customer.email),
    userId: text(customer.userId),
    company: text(customer.company),
    phone: text(customer.phone),
    firstSeen: text(customer.firstSeen),
    lastSeen: text(customer.lastSeen),
    location_regionCode: text(customer.location?.regionCode),
    location_countryCode: text(customer.location?.countryCode),
    location_city: text(customer.location?.city),
    device_id: int(customer.device?.id),
    device_ip: text(customer.device?.ip),
    device_timezone: text(customer.device?.timezone),
    device_platform: text(customer.device?.platform),
    device_userAgent: text(customer.device?.userAgent),
    unsubscribed: flag(customer.unsubscribed),
    blocked: flag(customer.blocked),
    source: text(customer.source),
    referer: text(customer.referer),
    lastPage: text(customer.lastPage),
    locale: text(customer.locale),
    createdFrom: text(customer.createdFrom),
    integrationId: text(customer.integrationId),
    notes: text(customer.notes),
  };
}

/** Tags and custom data are not stored, so a record read back has neither. */
export function customerFromRow(row: JsonRecord): CrunchCustomerModel {
  // Ids go through the id reader, which keeps values beyond 2^53 exact. Location and Device are
  // built even from empty cells, so check a field such as the city, not the record, to learn
  // whether anything was stored.
  return new CrunchCustomerModel({
    id: read.idOpt(row, 'id'),
    name: read.strOpt(row, 'name'),
    email: read.strOpt(row, 'email'),
    userId: read.strOpt(row, 'userId'),
    company: read.strOpt(row, 'company'),
    phone: read.strOpt(row, 'phone'),
    firstSeen: read.strOpt(row, 'firstSeen'),
    lastSeen: read.strOpt(row, 'lastSeen'),
    location: new Location({
      regionCode: read.strOpt(row, 'location_regionCode'),
      countryCode: read.strOpt(row, 'location_countryCode'),
      city: read.strOpt(row, 'location_city'),
    }),
    device: new Device({
      id: read.idOpt(row, 'device_id'),
      ip: read.strOpt(row, 'device_ip'),
      timezone: read.strOpt(row, 'device_timezone'),
      platform: read.strOpt(row, 'device_platform'),
      userAgent: read.strOpt(row, 'device_userAgent'),
    }),
    unsubscribed: isOne(row, 'unsubscribed'),
    blocked: isOne(row, 'blocked'),
    source: read.strOpt(row, 'source'),
    referer: read.strOpt(row, 'referer'),
    lastPage: read.strOpt(row, 'lastPage'),
    locale: read.strOpt(row, 'locale'),
    createdFrom: read.strOpt(row, 'createdFrom'),
    integrationId: read.strOpt(row, 'integrationId'),
    notes: read.strOpt(row, 'notes'),
  });
}

/**
 * Names its columns even when the chat lacks the value. That matters when one chat overwrites
 * another in the same row: a column left out could keep the previous chat's value, while null
 * clears it. For example, a chat without an assignee empties the four assignee cells.
 */
export function chatToRow(chat: DatumSingleChat): JsonRecord {
  return {
    id: int(chat.id),
    closedBy: text(chat.closedBy),
    lastCustomerMessageAt: text(chat.lastCustomerMessageAt),
    status: text(chat.status),
    closedAt: text(chat.closedAt),
    rating: text(chat.rating),
    createdAt: text(chat.createdAt),
    lastMessageAt: text(chat.lastMessageAt),
    createdWith: text(chat.createdWith),
    snoozedUntil: text(chat.snoozedUntil),
    lastMessageText: text(chat.lastMessageText),
    lastMessageId: int(chat.lastMessageId),
    applicationId: int(chat.applicationId),
    lastCommunicatedAgentId: int(chat.lastCommunicatedAgentId),
    customer_id: int(chat.customer?.id),
    customer_name: text(chat.customer?.name),
    customer_email: text(chat.customer?.email),
    customer_userId: text(chat.customer?.userId),
    assignee_id: int(chat.assignee?.id),
    assignee_name: text(chat.assignee?.name),
    assignee_email: text(chat.assignee?.email),
    assignee_role: text(chat.assignee?.role),
    department_id: int(chat.department?.id),
    department_name: text(chat.department?.name),
    readByAgent: flag(chat.readByAgent),
    readByCustomer: flag(chat.readByCustomer),
  };
}

/** The agent list is not stored, so a chat read back has none. */
export function chatFromRow(row: JsonRecord): DatumSingleChat {
  // The nested customer, assignee and department are rebuilt from their prefixed columns. With
  // customer_id and its neighbours null, the result is a Customer whose fields are undefined, not
  // an undefined customer, so callers can't use its presence as a test.
  return new DatumSingleChat({
    id: read.idOpt(row, 'id'),
    closedBy: read.strOpt(row, 'closedBy'),
    lastCustomerMessageAt: read.strOpt(row, 'lastCustomerMessageAt'),
    status: read.strOpt(row, 'status'),
    closedAt: read.strOpt(row, 'closedAt'),
    rating: read.strOpt(row, 'rating'),
    createdAt: read.strOpt(row, 'createdAt'),
    lastMessageAt: read.strOpt(row, 'lastMessageAt'),
    createdWith: read.strOpt(row, 'createdWith'),
    snoozedUntil: read.strOpt(row, 'snoozedUntil'),
    lastMessageText: read.strOpt(row, 'lastMessageText'),
    lastMessageId: read.idOpt(row, 'lastMessageId'),
    applicationId: read.idOpt(row, 'applicationId'),
    lastCommunicatedAgentId: read.idOpt(row, 'lastCommunicatedAgentId'),
    customer: new Customer({
      id: read.idOpt(row, 'customer_id'),
      name: read.strOpt(row, 'customer_name'),
      email: read.strOpt(row, 'customer_email'),
      userId: read.strOpt(row, 'customer_userId'),
    }),
    assignee: new Assignee({
      id: read.idOpt(row, 'assignee_id'),
      name: read.strOpt(row, 'assignee_name'),
      email: read.strOpt(row, 'assignee_email'),
      role: read.strOpt(row, 'assignee_role'),
    }),
    department: new Department({
      id: read.idOpt(row, 'department_id'),
      name: read.strOpt(row, 'department_name'),
    }),
    readByAgent: isOne(row, 'readByAgent'),
    readByCustomer: isOne(row, 'readByCustomer'),
  });
}

/** An unset read or edited mark is an empty cell. */
export function messageToRow(message: GetUserChatMassagesDatum): JsonRecord {
  // The read and edited marks bypass the flag helper, which would turn unset into 0. The cell thus
  // has three states: undefined gives null, false ends up as 0 and true as 1. The sender text goes
  // into from_from, the one column here whose name differs from its field without being part of a
  // nested record.
  return {
    id: int(message.id),
    type: text(message.type),
    text: text(message.text),
    read: message.read ?? null,
    edited: message.edited ?? null,
    createdAt: text(message.createdAt),
    updatedAt: text(message.updatedAt),
    broadcastType: text(message.broadcastType),
    chat: int(message.chat),
    from_from: text(message.from),
    agent_id: int(message.agent?.id),
    agent_name: text(message.agent?.name),
    agent_email: text(message.agent?.email),
    agent_role: text(message.agent?.role),
  };
}

/**
 * Reverses messageToRow except for the marks: null and 0 both become false. Writing a message back
 * after reading it therefore turns an empty read cell into 0, and the unset state is lost. The
 * agent is present even when its four cells are null.
 */
export function messageFromRow(row: JsonRecord): GetUserChatMassagesDatum {
  return new GetUserChatMassagesDatum({
    id: read.idOpt(row, 'id'),
    type: read.strOpt(row, 'type'),
    text: read.strOpt(row, 'text'),
    read: isOne(row, 'read'),
    edited: isOne(row, 'edited'),
    createdAt: read.strOpt(row, 'createdAt'),
    updatedAt: read.strOpt(row, 'updatedAt'),
    broadcastType: read.strOpt(row, 'broadcastType'),
    chat: read.idOpt(row, 'chat'),
    from: read.strOpt(row, 'from_from'),
    agent: new Agent({
      id: read.idOpt(row, 'agent_id'),
      name: read.strOpt(row, 'agent_name'),
      email: read.strOpt(row, 'agent_email'),
      role: read.strOpt(row, 'agent_role'),
    }),
  });
}
