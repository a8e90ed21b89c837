// The boundary of the support-chat calls past which no exception travels: the same operations as
// the repository, each answering a result with the model read from the answer.
import { token } from '../../core/service_locator';
import type { CrunchRepository } from '../../domain/repository/crunch_repository';

export type CrunchRemoteDataSource = CrunchRepository;

export const CrunchRemoteDataSource = token<CrunchRemoteDataSource>('CrunchRemoteDataSource');
