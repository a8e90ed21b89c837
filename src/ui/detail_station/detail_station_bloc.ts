// Loads one station's details for the details page and sends a visit feedback for the feedback page.
import { Bloc } from '../../core/bloc';
import { Failure, Loading } from '../../core/app_state';
import { isRecord } from '../../core/json/json_value';
import type { MultipartForm } from '../../data/http_manager/multipart_form';
import { GasStation } from '../../domain/model/gas_station';
import type { GetDetailStationsUseCase } from '../../domain/use_case/get_detail_stations_use_case';
import type { SentFeedBackUseCase } from '../../domain/use_case/sent_feed_back_use_case';
import { S } from '../../generated/l10n';
import { analytics } from '../../platform/analytics';
import { FeedBackResponse, StationDetail } from './detail_station_state';

export class DetailStationBloc extends Bloc {
  constructor(
    private readonly getDetailStationsUseCase: GetDetailStationsUseCase,
    private readonly sentFeedBackUseCase: SentFeedBackUseCase,
  ) {
    super();
  }

  /** Emits Loading, then the station's details; an answer that cannot be read fails with a message. */
  async getStation(stationId: string): Promise<void> {
    this.emit(new Loading());
    const result = await this.getDetailStationsUseCase.execute(stationId);
    if (result.isFailure) {
      this.emit(new Failure(result.message, result.code));
      return;
    }
    let station: GasStation;
    try {
      if (!isRecord(result.data)) throw new TypeError('the details answer is not a record');
      station = GasStation.fromDetailJson(result.data);
    } catch (error) {
      console.log(`station details: ${String(error)}`);
      this.emit(new Failure(S.current.something_went_wrong));
      return;
    }
    this.emit(new StationDetail(station));
  }

  /** Emits Loading, then the server's flag; a sent feedback is logged as "review" whatever the flag. */
  async sentFeedBack(form: MultipartForm): Promise<void> {
    this.emit(new Loading());
    const result = await this.sentFeedBackUseCase.execute(form);
    if (result.isFailure) {
      this.emit(new Failure(result.message, result.code));
      return;
    }
    analytics.logEvent('review');
    this.emit(new FeedBackResponse(result.data ?? false));
  }
}
