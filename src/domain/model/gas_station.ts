// A station of the network, as the server sends it and as a row of the stations cache table.
import { read, readRecords } from '../../core/json/json_readers';
import { realText, type JsonRecord } from '../../core/json/json_value';
import { FuelItem } from './fuel_item';
import type { Fields } from './model_values';
import { ServiceItem } from './service_item';

type GasStationValues = Omit<Fields<GasStation>, 'fuelIds' | 'serviceIds' | 'distance'>;

function listText(list: readonly unknown[] | undefined): string {
  return list === undefined ? 'null' : `[${list.map(String).join(', ')}]`;
}

function valueText(value: number | string | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** The keyed values that every reader reads alike. */
function keyedValues(
  json: JsonRecord,
): Omit<GasStationValues, 'active' | 'fuelsAsArray' | 'servicesAsArray'> {
  return {
    address: read.strOpt(json, 'Address'),
    fuels: read.intOpt(json, 'Fuels'),
    fullName: read.strOpt(json, 'FullName'),
    id: read.intOpt(json, 'id'),
    latitude: read.strOpt(json, 'Latitude'),
    longitude: read.strOpt(json, 'Longitude'),
    phone: read.strOpt(json, 'Phone'),
    services: read.intOpt(json, 'Services'),
    shortName: read.strOpt(json, 'ShortName'),
    versionId: read.intOpt(json, 'VersionId'),
  };
}

function arrays(json: JsonRecord): Pick<GasStationValues, 'fuelsAsArray' | 'servicesAsArray'> {
  const fuels = read.listOpt(json, 'FuelsAsArray');
  const services = read.listOpt(json, 'ServicesAsArray');
  return {
    fuelsAsArray: fuels && readRecords('FuelsAsArray', fuels, (item) => FuelItem.fromJson(item)),
    servicesAsArray:
      services && readRecords('ServicesAsArray', services, (item) => ServiceItem.fromJson(item)),
  };
}

/** The server's truth value as 1 or 0; it must be present. */
function activeFlag(json: JsonRecord): number {
  return read.bool(json, 'Active') ? 1 : 0;
}

export class GasStation {
  /** 1 for a working station, 0 otherwise. */
  readonly active?: number;
  readonly address?: string;
  /** Fuel types as bits: bit k set means fuel number k + 1 is sold. */
  readonly fuels?: number;
  /** Filled by the stations list from `fuels`. */
  fuelIds: number[] = [];
  /** Filled by the stations list from `services`. */
  serviceIds: number[] = [];
  readonly fullName?: string;
  readonly id?: number;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly phone?: string;
  /** Service types as bits, like `fuels`. */
  readonly services?: number;
  readonly shortName?: string;
  /** Distance from the customer in metres, set by the stations list. */
  distance = 0;
  readonly versionId?: number;
  readonly fuelsAsArray?: FuelItem[];
  readonly servicesAsArray?: ServiceItem[];

  constructor(init: GasStationValues) {
    this.active = init.active;
    this.address = init.address;
    this.fuels = init.fuels;
    this.fullName = init.fullName;
    this.id = init.id;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.phone = init.phone;
    this.services = init.services;
    this.shortName = init.shortName;
    this.versionId = init.versionId;
    this.fuelsAsArray = init.fuelsAsArray;
    this.servicesAsArray = init.servicesAsArray;
  }

  /** One station of the stations sync answer. */
  static fromJsonDao(json: JsonRecord): GasStation {
    return new GasStation({ active: activeFlag(json), ...keyedValues(json) });
  }

  /** The one-station detail answer, with its fuel and service lists. */
  static fromDetailJson(json: JsonRecord): GasStation {
    return new GasStation({ active: activeFlag(json), ...keyedValues(json), ...arrays(json) });
  }

  /** A row of the stations table. */
  static fromJson(json: JsonRecord): GasStation {
    return new GasStation({ active: read.intOpt(json, 'Active'), ...keyedValues(json), ...arrays(json) });
  }

  toJson(): JsonRecord {
    return {
      Active: this.active ?? null,
      Address: this.address ?? null,
      Fuels: this.fuels ?? null,
      FullName: this.fullName ?? null,
      id: this.id ?? null,
      Latitude: this.latitude ?? null,
      Longitude: this.longitude ?? null,
      Phone: this.phone ?? null,
      Services: this.services ?? null,
      ShortName: this.shortName ?? null,
      VersionId: this.versionId ?? null,
    };
  }

  toString(): string {
    return (
      `GasStation {serviceIds = ${listText(this.serviceIds)},fuelIds = ${listText(this.fuelIds)}` +
      `,active = ${valueText(this.active)},fuelsAsArray = ${listText(this.fuelsAsArray)}` +
      `,servicesAsArray = ${listText(this.servicesAsArray)},address = ${valueText(this.address)}` +
      `,fuels = ${valueText(this.fuels)},fullName = ${valueText(this.fullName)},id = ${valueText(this.id)}` +
      `,latitude = ${valueText(this.latitude)},longitude = ${valueText(this.longitude)}` +
      `,phone = ${valueText(this.phone)},services = ${valueText(this.services)}` +
      `,shortName = ${valueText(this.shortName)},versionId = ${valueText(this.versionId)}` +
      `,distance = ${realText(this.distance)}}`
    );
  }
}
