// Owns the app's one connection to the local database file: opened at the first use,
// created or migrated to the current schema in one transaction, then held for the whole run.
import { DATABASE_FILE, READ_VERSION, SCHEMA_VERSION, newFileStatements, upgradeStatements } from './database_schema';
import type { SqlDatabase, SqlEngine } from './sql_database';
import { WorkerSqlEngine } from './worker_sql_engine';

function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

export class DatabaseProvider {
  private static shared: DatabaseProvider | undefined;

  /** The shared instance, over the browser's private file store. */
  static get dbProvider(): DatabaseProvider {
    DatabaseProvider.shared ??= new DatabaseProvider(new WorkerSqlEngine());
    return DatabaseProvider.shared;
  }

  private held: SqlDatabase | undefined;
  private opening: Promise<SqlDatabase> | undefined;

  constructor(private readonly engine: SqlEngine) {}

  /**
   * The open connection. Callers that arrive while the file is being opened share that open;
   * a failed open is not kept, so the next call opens again.
   */
  get database(): Promise<SqlDatabase> {
    if (this.held) return Promise.resolve(this.held);
    this.opening ??= this.createDatabase()
      .then((database) => {
        this.held = database;
        return database;
      })
      .finally(() => {
        this.opening = undefined;
      });
    return this.opening;
  }

  async createDatabase(): Promise<SqlDatabase> {
    const path = joinPath(await this.engine.documentsDirectory(), DATABASE_FILE);
    const database = await this.engine.open(path);
    try {
      const version = Number((await database.select(READ_VERSION.sql))[0]?.user_version ?? 0);
      if (version === 0) await this.initDB(database, SCHEMA_VERSION);
      else if (version < SCHEMA_VERSION) await this.onUpgrade(database, version, SCHEMA_VERSION);
      return database;
    } catch (error) {
      await database.close().catch(() => undefined);
      throw error;
    }
  }

  /** A new file: the seven tables and the version number, all or nothing. */
  async initDB(database: SqlDatabase, version: number): Promise<void> {
    await database.transaction(newFileStatements(version));
  }

  /** An older file: six tables are made anew, empty; `CategoryCafe` keeps its rows. All or nothing. */
  async onUpgrade(database: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion >= newVersion) return;
    await database.transaction(upgradeStatements(newVersion));
  }
}
