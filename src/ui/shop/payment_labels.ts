// Texts of payments whose outcome is not known yet, in the interface language; English for any
// other language.
import { S } from '../../generated/l10n';
import { currentLanguage } from '../../generated/intl/message_registry';

export interface PaymentLabels {
  /** A payment request got no answer. */
  readonly outcomeUnknown: string;
  /** Before a new payment while an earlier one may have gone through. */
  readonly earlierMayHaveGoneThrough: string;
  readonly payAgain: string;
  readonly stillProcessing: string;
  readonly earlierFailed: string;
  /** Back while money moves. */
  readonly paymentInProgress: string;
  /** A pump whose price is not known sells nothing. */
  readonly priceUnknown: string;
}

const en: PaymentLabels = {
  outcomeUnknown:
    'We have not received an answer about your payment. It may have gone through: please check your transaction history before you pay again.',
  earlierMayHaveGoneThrough:
    'Your earlier payment may have gone through. Check your transaction history before you pay again.',
  payAgain: 'Pay again',
  stillProcessing: 'Your earlier payment is still being processed. Please check again in a few minutes.',
  earlierFailed: 'Your earlier payment did not go through.',
  paymentInProgress: 'The payment is in progress. Please wait for its result.',
  priceUnknown:
    'The price of this fuel is not known at the moment, so it cannot be bought now. Please try again later.',
};

const uk: PaymentLabels = {
  outcomeUnknown:
    'Ми не отримали відповіді щодо вашої оплати. Можливо, її вже проведено: перевірте історію транзакцій, перш ніж оплачувати знову.',
  earlierMayHaveGoneThrough:
    'Ваша попередня оплата, можливо, вже пройшла. Перевірте історію транзакцій, перш ніж оплачувати знову.',
  payAgain: 'Оплатити знову',
  stillProcessing: 'Ваша попередня оплата ще обробляється. Перевірте ще раз за кілька хвилин.',
  earlierFailed: 'Ваша попередня оплата не пройшла.',
  paymentInProgress: 'Оплата виконується. Зачекайте, будь ласка, на її результат.',
  priceUnknown: 'Ціна цього пального зараз невідома, тому купити його неможливо. Спробуйте пізніше.',
};

const ru: PaymentLabels = {
  outcomeUnknown:
    'Мы не получили ответа о вашей оплате. Возможно, она уже прошла: проверьте историю транзакций, прежде чем оплачивать снова.',
  earlierMayHaveGoneThrough:
    'Ваша предыдущая оплата, возможно, уже прошла. Проверьте историю транзакций, прежде чем оплачивать снова.',
  payAgain: 'Оплатить снова',
  stillProcessing: 'Ваша предыдущая оплата ещё обрабатывается. Проверьте ещё раз через несколько минут.',
  earlierFailed: 'Ваша предыдущая оплата не прошла.',
  paymentInProgress: 'Оплата выполняется. Пожалуйста, дождитесь её результата.',
  priceUnknown: 'Цена этого топлива сейчас неизвестна, поэтому купить его нельзя. Попробуйте позже.',
};

const byLanguage: Readonly<Record<string, PaymentLabels>> = { en, uk, ru };

export function paymentLabels(): PaymentLabels {
  return byLanguage[currentLanguage()] ?? en;
}

/** Hook: the labels, re-read whenever the texts are reloaded in another language. */
export function usePaymentLabels(): PaymentLabels {
  S.of();
  return paymentLabels();
}
