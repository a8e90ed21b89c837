// A bloc of the café categories that the registry builds and no page uses: only its state stream.
import { Bloc } from '../../core/bloc';

export class CategoryListBloc extends Bloc {}
