// How the game's pages show a failed request: its message in the message bar, and the way to
// phone entry when the authorization was refused.
import type { Failure } from '../../core/app_state';
import type { BuildContext } from '../../core/navigation/build_context';
import { goToAuthPage } from '../../core/navigation/navigation_functions';
import { showMsg } from './show_msg';

export function showFailure(context: BuildContext, failure: Failure): void {
  showMsg(context, failure.message ?? '');
  if (failure.code === 401 || failure.code === 403) goToAuthPage(context);
}
