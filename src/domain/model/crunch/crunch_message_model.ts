// The support-chat service's answer to a sent message.
import { read } from '../../../core/json/json_readers';
import type { Int64, JsonRecord } from '../../../core/json/json_value';
import type { Fields } from '../model_values';
import { Agent } from './agent';
import { modelText, orNull, readNested, writeNested } from './crunch_json';

/**
 * Carries the same eleven keys as GetUserChatMassagesDatum but is a separate class with no equals
 * or hashCode. Two of these with one id are different objects to a comparison, and ChatMessageSet
 * is typed for the other class.
 */
export class CrunchMessageModel {
  id?: Int64;
  agent?: Agent;
  type?: string;
  text?: string;
  read?: boolean;
  createdAt?: string;
  updatedAt?: string;
  edited?: boolean;
  broadcastType?: string;
  chat?: Int64;
  from?: string;

  constructor(init: Partial<Fields<CrunchMessageModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): CrunchMessageModel {
    // In `read: read.boolOpt(...)` the first name is the message's flag and the second the
    // imported reader; inside this static method the field does not hide the import.
    return new CrunchMessageModel({
      id: read.idOpt(json, 'id'),
      agent: readNested(json, 'agent', (item) => Agent.fromJson(item)),
      type: read.strOpt(json, 'type'),
      text: read.strOpt(json, 'text'),
      read: read.boolOpt(json, 'read'),
      createdAt: read.strOpt(json, 'createdAt'),
      updatedAt: read.strOpt(json, 'updatedAt'),
      edited: read.boolOpt(json, 'edited'),
      broadcastType: read.strOpt(json, 'broadcastType'),
      chat: read.idOpt(json, 'chat'),
      from: read.strOpt(json, 'from'),
    });
  }

  toJson(): JsonRecord {
    // Unset flags stay null here, unlike the customer's, which are written as false. A flag that
    // was never given can thus be told from one that is false.
    return {
      id: orNull(this.id),
      agent: writeNested(this.agent),
      type: orNull(this.type),
      text: orNull(this.text),
      read: orNull(this.read),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      edited: orNull(this.edited),
      broadcastType: orNull(this.broadcastType),
      chat: orNull(this.chat),
      from: orNull(this.from),
    };
  }

  toString(): string {
    return modelText('CrunchMessageModel', this.toJson());
  }
}
