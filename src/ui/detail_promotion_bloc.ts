// The promotion page's bloc: the page sends no request, so it only carries its state stream.
import { Bloc } from '../core/bloc';

export class DetailPromotionBloc extends Bloc {}
