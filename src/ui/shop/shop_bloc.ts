// The shop entry page's bloc: no operations; it gives the page its state stream.
import { Bloc } from '../../core/bloc';

export class ShopBloc extends Bloc {}
