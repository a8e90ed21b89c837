// Use cases that some blocs look up and drop, and that no page runs: they hold nothing and
// their operation does nothing.
import { token } from '../../core/service_locator';

export interface IdleUseCase {
  execute(): void;
}

export type GetNewsUseCase = IdleUseCase;
export const GetNewsUseCase = token<GetNewsUseCase>('GetNewsUseCase');
export class GetNews implements GetNewsUseCase {
  execute(): void {
    // Nothing to do.
  }
}

export type GetSavesTokenUseCase = IdleUseCase;
export const GetSavesTokenUseCase = token<GetSavesTokenUseCase>('GetSavesTokenUseCase');
export class GetSavesToken implements GetSavesTokenUseCase {
  execute(): void {
    // Nothing to do.
  }
}

export type SaveLanguageUseCase = IdleUseCase;
export const SaveLanguageUseCase = token<SaveLanguageUseCase>('SaveLanguageUseCase');
export class SaveLanguage implements SaveLanguageUseCase {
  execute(): void {
    // Nothing to do.
  }
}

export type GetNewMessagesUseCase = IdleUseCase;
export const GetNewMessagesUseCase = token<GetNewMessagesUseCase>('GetNewMessagesUseCase');
export class GetNewMessagesRequest implements GetNewMessagesUseCase {
  execute(): void {
    // Nothing to do.
  }
}

export type GetIdLastStationUseCase = IdleUseCase;
export const GetIdLastStationUseCase = token<GetIdLastStationUseCase>('GetIdLastStationUseCase');
export class GetIdLastStation implements GetIdLastStationUseCase {
  execute(): void {
    // Nothing to do.
  }
}

export type GetSavesLanguageUseCase = IdleUseCase;
export const GetSavesLanguageUseCase = token<GetSavesLanguageUseCase>('GetSavesLanguageUseCase');
export class GetSavesLanguage implements GetSavesLanguageUseCase {
  execute(): void {
    // Nothing to do.
  }
}

export type RazeRirOrderStatusUseCase = IdleUseCase;
export const RazeRirOrderStatusUseCase = token<RazeRirOrderStatusUseCase>('RazeRirOrderStatusUseCase');
export class RazeRirOrderStatusState implements RazeRirOrderStatusUseCase {
  execute(): void {
    // Nothing to do.
  }
}

export type GetActionPrizeUseCase = IdleUseCase;
export const GetActionPrizeUseCase = token<GetActionPrizeUseCase>('GetActionPrizeUseCase');
export class GetActionPrizeState implements GetActionPrizeUseCase {
  execute(): void {
    // Nothing to do.
  }
}

export type GetMarketingActivityUseCase = IdleUseCase;
export const GetMarketingActivityUseCase = token<GetMarketingActivityUseCase>('GetMarketingActivityUseCase');
export class GetMarketingActivity implements GetMarketingActivityUseCase {
  execute(): void {
    // Nothing to do.
  }
}
