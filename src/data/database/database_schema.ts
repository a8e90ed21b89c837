// The tables of the local database file, schema version 2: the support chat's three tables
// and the four cache tables, with the statements that create a new file and migrate an old one.
import type { SqlStatement } from './sql_database';

export const DATABASE_FILE = 'tovo.db';
export const SCHEMA_VERSION = 2;

type Columns = readonly string[];

export const DatumSingleChatTABLE = 'DatumSingleChatTABLE';
export const CrunchCustomerModelTABLE = 'CrunchCustomerModelTABLE';
export const OpenedChatMessagesListTABLE = 'OpenedChatMessagesListTABLE';
export const PromotionTABLE = 'Promotion';
export const StationsTABLE = 'Stations';
export const CategoryCafeTABLE = 'CategoryCafe';
export const ProductTABLE = 'Product';

/** Column declarations; every table's first column is its row identifier. */
const TABLES: Readonly<Record<string, Columns>> = {
  [DatumSingleChatTABLE]: [
    'id_table INTEGER primary key',
    'id INTEGER',
    'closedBy TEXT',
    'lastCustomerMessageAt TEXT',
    'status TEXT',
    'closedAt TEXT',
    'rating TEXT',
    'createdAt TEXT',
    'lastMessageAt TEXT',
    'createdWith TEXT',
    'snoozedUntil TEXT',
    'lastMessageText TEXT',
    'lastMessageId INTEGER',
    'applicationId INTEGER',
    'lastCommunicatedAgentId INTEGER',
    'customer_id INTEGER',
    'customer_name TEXT',
    'customer_email TEXT',
    'customer_userId TEXT',
    'assignee_id INTEGER',
    'assignee_name TEXT',
    'assignee_email TEXT',
    'assignee_role TEXT',
    'department_id INTEGER',
    'department_name TEXT',
    'readByAgent INTEGER',
    'readByCustomer INTEGER',
  ],
  [CrunchCustomerModelTABLE]: [
    'id_table INTEGER primary key',
    'id INTEGER',
    'name TEXT',
    'email TEXT',
    'userId TEXT',
    'company TEXT',
    'phone TEXT',
    'firstSeen TEXT',
    'lastSeen TEXT',
    'location_regionCode TEXT',
    'location_countryCode TEXT',
    'location_city TEXT',
    'device_id INTEGER',
    'device_ip TEXT',
    'device_timezone TEXT',
    'device_platform TEXT',
    'device_userAgent TEXT',
    'unsubscribed INTEGER',
    'blocked INTEGER',
    'source TEXT',
    'referer TEXT',
    'lastPage TEXT',
    'locale TEXT',
    'createdFrom TEXT',
    'integrationId TEXT',
    'notes TEXT',
  ],
  [OpenedChatMessagesListTABLE]: [
    'id INTEGER primary key',
    'type TEXT',
    'text TEXT',
    'read INTEGER',
    'edited INTEGER',
    'updatedAt TEXT',
    'createdAt TEXT',
    'broadcastType TEXT',
    'chat INTEGER',
    'from_from TEXT',
    'agent_id INTEGER',
    'agent_name TEXT',
    'agent_email TEXT',
    'agent_role TEXT',
  ],
  [PromotionTABLE]: [
    'id INTEGER primary key',
    'Active INTEGER',
    'CompanySiteUrl TEXT',
    'Content TEXT',
    'ImgUrl TEXT',
    'PreTitle TEXT',
    'ShortReview TEXT',
    'PreviewImgUrl TEXT',
    'Title TEXT',
    'ShowBtn INTEGER',
    'VersionId INTEGER',
  ],
  [StationsTABLE]: [
    'id INTEGER primary key',
    'Active INTEGER',
    'Address TEXT',
    'Fuels INTEGER',
    'FullName TEXT',
    'Latitude TEXT',
    'Longitude TEXT',
    'Phone TEXT',
    'Services INTEGER',
    'ShortName TEXT',
    'VersionId INTEGER',
  ],
  [CategoryCafeTABLE]: [
    'Id INTEGER primary key',
    'Position INTEGER',
    'CategoryName TEXT',
    'CategoryLightThemeIcon TEXT',
    'CategoryDescription TEXT',
    'CategoryDarkThemeIcon TEXT',
  ],
  [ProductTABLE]: [
    'Id INTEGER primary key',
    'ArticleCode INTEGER',
    'CategoryId INTEGER',
    'DarkThemeIcon TEXT',
    'Description TEXT',
    'LightThemeIcon TEXT',
    'ProductName TEXT',
    'PriceAzs INTEGER',
    'PriceOnline INTEGER',
  ],
};

/** The tables of a new file, in the order they are created. */
export const CREATED_TABLES = [
  DatumSingleChatTABLE,
  CrunchCustomerModelTABLE,
  OpenedChatMessagesListTABLE,
  PromotionTABLE,
  StationsTABLE,
  CategoryCafeTABLE,
  ProductTABLE,
] as const;

/** The tables an older file gets anew, in this order; `CategoryCafe` keeps its structure and rows. */
export const RECREATED_TABLES = [
  PromotionTABLE,
  ProductTABLE,
  StationsTABLE,
  OpenedChatMessagesListTABLE,
  CrunchCustomerModelTABLE,
  DatumSingleChatTABLE,
] as const;

/** Creating a table that is there already does nothing, so a second creator cannot fail. */
export function createTable(table: string): SqlStatement {
  return { sql: `CREATE TABLE IF NOT EXISTS ${table} (${TABLES[table].join(', ')})` };
}

export function dropTable(table: string): SqlStatement {
  return { sql: `DROP TABLE IF EXISTS ${table}` };
}

/** The schema version is stored in the file's header; a pragma takes no bound parameter. */
export function setVersion(version: number): SqlStatement {
  if (!Number.isSafeInteger(version) || version < 0) throw new RangeError(`Bad schema version ${version}`);
  return { sql: `PRAGMA user_version = ${version}` };
}

export const READ_VERSION: SqlStatement = { sql: 'PRAGMA user_version' };

/** The statements that make a new file: the seven tables, in order, and the version. */
export function newFileStatements(version: number = SCHEMA_VERSION): SqlStatement[] {
  return [...CREATED_TABLES.map(createTable), setVersion(version)];
}

/** The statements that bring an older file to `version`: six tables anew, then the version. */
export function upgradeStatements(version: number = SCHEMA_VERSION): SqlStatement[] {
  return [...RECREATED_TABLES.flatMap((table) => [dropTable(table), createTable(table)]), setVersion(version)];
}
