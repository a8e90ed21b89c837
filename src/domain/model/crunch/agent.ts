// An agent of the support desk, as chats, departments and messages name them.
import { read } from '../../../core/json/json_readers';
import type { Int64, JsonRecord } from '../../../core/json/json_value';
import type { Fields } from '../model_values';
import { modelText, orNull } from './crunch_json';

/**
 * Four optional fields with no checks of their own. A value missing from the record stays
 * undefined here and leaves toJson as null, so the written record has the same four keys whichever
 * fields are set.
 */
export class Agent {
  id?: Int64;
  name?: string;
  email?: string;
  role?: string;

  constructor(init: Partial<Fields<Agent>> = {}) {
    // Copies just the keys present in init, so `new Agent()` is valid and empty.
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): Agent {
    return new Agent({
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

  toString(): string {
    return modelText('Agent', this.toJson());
  }
}
