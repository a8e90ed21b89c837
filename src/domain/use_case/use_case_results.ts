// How a use case hands a repository result on: a failure as a new result with the message
// (and, for some, the code) and whether its outcome is known; a success as a new result carrying
// the same data object.
import { AppResult, Status } from '../../core/app_result';
import type { ClearAuthUseCase } from './clear_auth_use_case';

/** A failure with the message alone; the code is not passed on (whether its outcome is known is). */
export function failureOf<T>(result: AppResult): AppResult<T> {
  return new AppResult<T>({
    status: Status.FAILURE,
    message: result.message,
    outcomeUnknown: result.outcomeUnknown,
  });
}

/** A failure with the message and the code as they came. */
export function failureWithCodeOf<T>(result: AppResult): AppResult<T> {
  return new AppResult<T>({
    status: Status.FAILURE,
    message: result.message,
    code: result.code,
    outcomeUnknown: result.outcomeUnknown,
  });
}

/**
 * A failure with message and code that first forgets the stored sign-in when the server
 * refused the authorization (401 or 403).
 */
export function signInFailureOf<T>(result: AppResult, clearAuth: ClearAuthUseCase): AppResult<T> {
  if (result.code === 401 || result.code === 403) clearAuth.execute();
  return failureWithCodeOf<T>(result);
}

export function successOf<T>(result: AppResult<T>): AppResult<T> {
  return new AppResult<T>({ status: Status.SUCCESS, data: result.data });
}

/** Passes a result on unchanged in form: message-only failure, or success with the same data. */
export function passOn<T>(result: AppResult<T>): AppResult<T> {
  return result.status === Status.SUCCESS ? successOf(result) : failureOf<T>(result);
}

/** Passes a result on, a failure with its message and code. */
export function passOnWithCode<T>(result: AppResult<T>): AppResult<T> {
  return result.status === Status.SUCCESS ? successOf(result) : failureWithCodeOf<T>(result);
}
