// Profile creation keeps everything on its page: the bloc only carries the state stream.
import { Bloc } from '../core/bloc';

export class CreateProfileBloc extends Bloc {}
