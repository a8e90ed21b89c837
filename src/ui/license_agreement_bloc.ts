// The rules document page loads its document itself: the bloc only carries the state stream.
import { Bloc } from '../core/bloc';

export class LicenseAgreementBloc extends Bloc {}
