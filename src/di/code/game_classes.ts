// The blocs of the marketing game pages, loaded with those pages.
export { GamePageBloc } from '../../ui/marketing_game/game_page_bloc';
export { ActionPageBloc } from '../../ui/marketing_actions_page/action_page_bloc';
export { ActionPrizePageBloc } from '../../ui/prizes/action_prize_page_bloc';
