// One message of a chat's message list; two messages are the same message when their ids are
// equal, which is how the chat keeps them in a set.
import { read } from '../../../core/json/json_readers';
import type { Int64, JsonRecord } from '../../../core/json/json_value';
import type { Fields } from '../model_values';
import { Agent } from './agent';
import { modelText, orNull, readNested, writeNested } from './crunch_json';

export class GetUserChatMassagesDatum {
  id?: Int64;
  /** "message" for the messages the chat shows; absent on the local copy of a message being sent. */
  type?: string;
  text?: string;
  read?: boolean;
  edited?: boolean;
  /** Whole seconds since the Unix epoch, as decimal text. */
  createdAt?: string;
  updatedAt?: string;
  broadcastType?: string;
  agent?: Agent;
  /** The chat's id. */
  chat?: Int64;
  /** "agent" for the support desk's side. */
  from?: string;

  constructor(init: Partial<Fields<GetUserChatMassagesDatum>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): GetUserChatMassagesDatum {
    return new GetUserChatMassagesDatum({
      id: read.idOpt(json, 'id'),
      type: read.strOpt(json, 'type'),
      text: read.strOpt(json, 'text'),
      read: read.boolOpt(json, 'read'),
      edited: read.boolOpt(json, 'edited'),
      createdAt: read.strOpt(json, 'createdAt'),
      updatedAt: read.strOpt(json, 'updatedAt'),
      broadcastType: read.strOpt(json, 'broadcastType'),
      agent: readNested(json, 'agent', (item) => Agent.fromJson(item)),
      chat: read.idOpt(json, 'chat'),
      from: read.strOpt(json, 'from'),
    });
  }

  toJson(): JsonRecord {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      text: orNull(this.text),
      read: orNull(this.read),
      edited: orNull(this.edited),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      broadcastType: orNull(this.broadcastType),
      agent: writeNested(this.agent),
      chat: orNull(this.chat),
      from: orNull(this.from),
    };
  }

  /** The same object, or a message of this class with the same id. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof GetUserChatMassagesDatum && other.id === this.id);
  }

  get hashCode(): Int64 {
    return this.id ?? 0;
  }

  toString(): string {
    return modelText('GetUserChatMassagesDatum', this.toJson());
  }
}

/** Messages kept once per id, in the order first added; a later message with a known id is dropped. */
export class ChatMessageSet implements Iterable<GetUserChatMassagesDatum> {
  private readonly byId = new Map<Int64 | undefined, GetUserChatMassagesDatum>();

  constructor(messages: Iterable<GetUserChatMassagesDatum> = []) {
    for (const message of messages) this.add(message);
  }

  /** Answers whether the message was added. */
  add(message: GetUserChatMassagesDatum): boolean {
    if (this.byId.has(message.id)) return false;
    this.byId.set(message.id, message);
    return true;
  }

  get size(): number {
    return this.byId.size;
  }

  [Symbol.iterator](): Iterator<GetUserChatMassagesDatum> {
    return this.byId.values();
  }
}
