// The insurance partner page's bloc: no operations; it gives the page its state stream.
import { Bloc } from '../../core/bloc';

export class InsurancePageBloc extends Bloc {}
