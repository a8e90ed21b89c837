// The support desk's departments with their agents, as the department list answers them.
import { read } from '../../../core/json/json_readers';
import type { Int64, JsonRecord } from '../../../core/json/json_value';
import { Agent } from './agent';
import { modelText, orNull, readList, readNested, writeList, writeNested } from './crunch_json';
import { Meta } from './meta';

/**
 * Takes its values by position, and the agents default applies to undefined only. Unlike the
 * chat's agents, this list is not optional, so callers can map over it without a check.
 */
export class DatumDepartment {
  constructor(
    readonly id?: Int64,
    readonly name?: string,
    readonly agents: Agent[] = [],
  ) {}

  static fromJson(json: JsonRecord): DatumDepartment {
    return new DatumDepartment(
      read.idOpt(json, 'id'),
      read.strOpt(json, 'name'),
      readList(json, 'agents', (item) => Agent.fromJson(item)),
    );
  }

  toJson(): JsonRecord {
    return { id: orNull(this.id), name: orNull(this.name), agents: writeList(this.agents) };
  }
}

/**
 * An empty answer {} gives data [] and meta undefined, so a caller who wants the total has to
 * allow for a missing meta. Fields are readonly, but the arrays themselves can still be changed.
 */
export class DepartmentResponse {
  constructor(
    readonly data: DatumDepartment[] = [],
    readonly meta?: Meta,
  ) {}

  static fromJson(json: JsonRecord): DepartmentResponse {
    return new DepartmentResponse(
      readList(json, 'data', (item) => DatumDepartment.fromJson(item)),
      readNested(json, 'meta', (item) => Meta.fromJson(item)),
    );
  }

  toJson(): JsonRecord {
    return { data: writeList(this.data), meta: writeNested(this.meta) };
  }

  toString(): string {
    return modelText('DepartmentResponse', this.toJson());
  }
}
