// The profile update both editing pages send: Loading, then Success with the server's flag or
// Failure with its message and code. The use case refreshes the cached profile on success.
import { Failure, Loading, Success, type AppState } from '../../core/app_state';
import type { CreateProfile } from '../../domain/model/create_profile';
import type { UserProfile } from '../../domain/model/profile';
import type { EditProfileUseCase } from '../../domain/use_case/edit_profile_use_case';

export async function sendProfileEdit(
  useCase: EditProfileUseCase,
  request: CreateProfile,
  cached: UserProfile,
  emit: (state: AppState) => void,
): Promise<void> {
  emit(new Loading());
  const result = await useCase.execute(request, cached);
  if (result.isFailure) emit(new Failure(result.message, result.code));
  else emit(new Success(result.data === true));
}
