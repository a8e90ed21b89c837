// Accessible names of the chat screen's icon buttons and list, which the message catalogues have
// no keys for; they follow the interface language like every text.
import { S } from '../../generated/l10n';
import { currentLanguage } from '../../generated/intl/message_registry';

export interface ChatLabels {
  readonly back: string;
  readonly send: string;
  readonly messages: string;
  readonly earlierMessages: string;
  readonly support: string;
  readonly you: string;
  readonly sending: string;
}

const en: ChatLabels = {
  back: 'Back',
  send: 'Send',
  messages: 'Messages',
  earlierMessages: 'Load earlier messages',
  support: 'Support',
  you: 'You',
  sending: 'Sending',
};

const uk: ChatLabels = {
  back: 'Назад',
  send: 'Надіслати',
  messages: 'Повідомлення',
  earlierMessages: 'Завантажити попередні повідомлення',
  support: 'Підтримка',
  you: 'Ви',
  sending: 'Надсилається',
};

const ru: ChatLabels = {
  back: 'Назад',
  send: 'Отправить',
  messages: 'Сообщения',
  earlierMessages: 'Загрузить предыдущие сообщения',
  support: 'Поддержка',
  you: 'Вы',
  sending: 'Отправляется',
};

export function chatLabels(): ChatLabels {
  switch (currentLanguage()) {
    case 'uk':
      return uk;
    case 'ru':
      return ru;
    default:
      return en;
  }
}

/** Hook: the labels, re-read whenever the texts are reloaded in another language. */
export function useChatLabels(): ChatLabels {
  S.of();
  return chatLabels();
}
