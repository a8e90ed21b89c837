// The cached current support chat: one row at most; every failure is written to the log.
import { DatumSingleChat } from '../../domain/model/crunch/datum_single_chat';
import { DatumSingleChatTABLE } from '../database/database_schema';
import type { DatabaseProvider } from '../database/database_provider';
import { chatFromRow, chatToRow } from './chat_rows';
import { SingleRowDao } from './single_row_dao';

export class DatumSingleChatDao extends SingleRowDao<DatumSingleChat> {
  constructor(provider: DatabaseProvider) {
    super(provider, {
      table: DatumSingleChatTABLE,
      toRow: chatToRow,
      fromRow: chatFromRow,
      onError: (operation, error) => {
        console.log(`ERROR DatumSingleChatDao ${operation} = ${String(error)}`);
      },
    });
  }
}
