// One chat at the support-chat service, with the customer, the assigned agent and the department
// as the chat shows them. Time stamps are kept as the service's texts.
import { read } from '../../../core/json/json_readers';
import type { Int64, JsonRecord } from '../../../core/json/json_value';
import type { Fields } from '../model_values';
import { Agent } from './agent';
import { modelText, orNull, readList, readNested, writeList, writeNested } from './crunch_json';

/** The customer as a chat shows it. */
export class Customer {
  id?: Int64;
  name?: string;
  email?: string;
  userId?: string;

  constructor(init: Partial<Fields<Customer>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Takes four keys of the customer record and ignores the others, so phone, tags and the like are
   * not on a chat's customer and its toJson can't write them back. CrunchCustomerModel reads the
   * fuller record.
   */
  static fromJson(json: JsonRecord): Customer {
    return new Customer({
      id: read.idOpt(json, 'id'),
      name: read.strOpt(json, 'name'),
      email: read.strOpt(json, 'email'),
      userId: read.strOpt(json, 'userId'),
    });
  }

  toJson(): JsonRecord {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      email: orNull(this.email),
      userId: orNull(this.userId),
    };
  }
}

/** The agent a chat is assigned to. */
export class Assignee {
  id?: Int64;
  name?: string;
  email?: string;
  role?: string;

  constructor(init: Partial<Fields<Assignee>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the same four keys as Agent. The two classes have the same shape, so TypeScript accepts
   * one for the other, but instanceof tells them apart.
   */
  static fromJson(json: JsonRecord): Assignee {
    return new Assignee({
      id: read.idOpt(json, 'id'),
      name: read.strOpt(json, 'name'),
      email: read.strOpt(json, 'email'),
      role: read.strOpt(json, 'role'),
    });
  }

  toJson(): JsonRecord {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      email: orNull(this.email),
      role: orNull(this.role),
    };
  }
}

/** The department as a chat shows it. */
export class Department {
  id?: Int64;
  name?: string;

  constructor(init: Partial<Fields<Department>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Keeps just the id and name; the agents of a department are read by DatumDepartment from the
   * department list.
   */
  static fromJson(json: JsonRecord): Department {
    return new Department({ id: read.idOpt(json, 'id'), name: read.strOpt(json, 'name') });
  }

  toJson(): JsonRecord {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/**
 * The main record of the chat search. It is flat except for the agents list and the three nested
 * records, each with its own reader and writer, so a change in how a nested part looks in JSON
 * belongs in that part's class.
 */
export class DatumSingleChat {
  id?: Int64;
  closedBy?: string;
  lastCustomerMessageAt?: string;
  /** "opened", "closed" or another status of the service. */
  status?: string;
  closedAt?: string;
  rating?: string;
  /**
   * A text such as "1700000000". The same value sent as a JSON number makes fromJson throw, so
   * callers that need to calculate with it must convert it themselves.
   */
  createdAt?: string;
  lastMessageAt?: string;
  createdWith?: string;
  snoozedUntil?: string;
  lastMessageText?: string;
  /**
   * Read with the id reader like the chat's own id, which refuses text: "7" throws where 7 is
   * accepted.
   */
  lastMessageId?: Int64;
  applicationId?: Int64;
  lastCommunicatedAgentId?: Int64;
  /** Always a list after reading from JSON; absent on a chat read back from the cache. */
  agents?: Agent[];
  customer?: Customer;
  /**
   * Undefined when the key is missing or null, so a chat without an assigned agent needs a check
   * before its fields are used.
   */
  assignee?: Assignee;
  department?: Department;
  /**
   * Three states: true, false, or undefined when the service sent nothing. toJson writes the last
   * one as null and doesn't turn it into false.
   */
  readByAgent?: boolean;
  readByCustomer?: boolean;

  constructor(init: Partial<Fields<DatumSingleChat>> = {}) {
    // A shallow copy: the agents array and nested records stay the caller's own objects. A chat
    // built this way has agents undefined unless given, since the empty-list default comes from
    // fromJson and not from here.
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): DatumSingleChat {
    // A value of the wrong type in any of these keys, or inside a nested record, throws, and no
    // chat is returned. Missing or null values pass.
    return new DatumSingleChat({
      id: read.idOpt(json, 'id'),
      closedBy: read.strOpt(json, 'closedBy'),
      lastCustomerMessageAt: read.strOpt(json, 'lastCustomerMessageAt'),
      status: read.strOpt(json, 'status'),
      closedAt: read.strOpt(json, 'closedAt'),
      rating: read.strOpt(json, 'rating'),
      createdAt: read.strOpt(json, 'createdAt'),
      lastMessageAt: read.strOpt(json, 'lastMessageAt'),
      createdWith: read.strOpt(json, 'createdWith'),
      snoozedUntil: read.strOpt(json, 'snoozedUntil'),
      lastMessageText: read.strOpt(json, 'lastMessageText'),
      lastMessageId: read.idOpt(json, 'lastMessageId'),
      applicationId: read.idOpt(json, 'applicationId'),
      lastCommunicatedAgentId: read.idOpt(json, 'lastCommunicatedAgentId'),
      agents: readList(json, 'agents', (item) => Agent.fromJson(item)),
      customer: readNested(json, 'customer', (item) => Customer.fromJson(item)),
      assignee: readNested(json, 'assignee', (item) => Assignee.fromJson(item)),
      department: readNested(json, 'department', (item) => Department.fromJson(item)),
      readByAgent: read.boolOpt(json, 'readByAgent'),
      readByCustomer: read.boolOpt(json, 'readByCustomer'),
    });
  }

  toJson(): JsonRecord {
    // The two read marks lead, ahead of the id, and a test checks the first three keys; keep them
    // at the top when adding fields. Agents are written as [] when unset, while the three nested
    // records become null.
    return {
      readByAgent: orNull(this.readByAgent),
      readByCustomer: orNull(this.readByCustomer),
      id: orNull(this.id),
      closedBy: orNull(this.closedBy),
      lastCustomerMessageAt: orNull(this.lastCustomerMessageAt),
      status: orNull(this.status),
      closedAt: orNull(this.closedAt),
      rating: orNull(this.rating),
      createdAt: orNull(this.createdAt),
      lastMessageAt: orNull(this.lastMessageAt),
      createdWith: orNull(this.createdWith),
      snoozedUntil: orNull(this.snoozedUntil),
      lastMessageText: orNull(this.lastMessageText),
      lastMessageId: orNull(this.lastMessageId),
      applicationId: orNull(this.applicationId),
      lastCommunicatedAgentId: orNull(this.lastCommunicatedAgentId),
      agents: writeList(this.agents),
      customer: writeNested(this.customer),
      assignee: writeNested(this.assignee),
      department: writeNested(this.department),
    };
  }

  toString(): string {
    // Goes through toJson, so the text follows the written order and shows unset agents as an
    // empty list.
    return modelText('DatumSingleChat', this.toJson());
  }
}
