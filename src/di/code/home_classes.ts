// The blocs of the home pages (home, loyalty card, bonus box, history, notices, promotion), loaded with those pages.
export { HomeBloc } from '../../ui/home_page/home_bloc';
export { MyTransactionBloc } from '../../ui/transaction/my_transaction_bloc';
export { QrCodeBloc } from '../../ui/qr_code/qr_code_bloc';
export { DetailPromotionBloc } from '../../ui/detail_promotion_bloc';
export { MyMessagesBloc } from '../../ui/messages/my_messages_bloc';
export { MyBoxBloc } from '../../ui/my_box/my_box_bloc';
