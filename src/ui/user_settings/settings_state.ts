// States of the settings bloc beside the shared Loading, Success and Failure.
import { AppState } from '../../core/app_state';
import type { NotifySettings } from '../../domain/model/notify_settings';

export abstract class SettingsState extends AppState {}

/** The notification permissions as the server keeps them. */
export class Notifications extends SettingsState {
  constructor(readonly notifySettings: NotifySettings) {
    super();
  }
}
