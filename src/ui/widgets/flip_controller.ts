// Chooses the face of a flip card: true the front, false the back; owned by the page.
import { ValueNotifier } from '../../utils/value_notifier';

export class FlipController extends ValueNotifier<boolean> {}
