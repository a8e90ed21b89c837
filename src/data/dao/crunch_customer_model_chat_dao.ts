// The cached customer record of the support-chat service: one row at most; failures are silent.
import { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import { CrunchCustomerModelTABLE } from '../database/database_schema';
import type { DatabaseProvider } from '../database/database_provider';
import { customerFromRow, customerToRow } from './chat_rows';
import { SingleRowDao } from './single_row_dao';

export class CrunchCustomerModelChatDao extends SingleRowDao<CrunchCustomerModel> {
  constructor(provider: DatabaseProvider) {
    super(provider, { table: CrunchCustomerModelTABLE, toRow: customerToRow, fromRow: customerFromRow });
  }
}
