// Reads a push notice into where it leads: the seasonal greeting page, or a dialog with at most
// one action button. Without usable data the station, link, subject and game tag come from the body.
import { FirebaseMsgDataModel } from '../domain/model/firebase_msg_data_model';
import { parseIntText } from '../domain/model/model_values';

/** Page codes of the notice data. */
export const VALENTINE_PAGE = 14;
export const SHOP_PAGE = 1;
export const ACTION_PAGE = 2;

export type NoticeButton =
  /** "Rate": the station feedback form for the notice's station. */
  | { readonly kind: 'feedback'; readonly data: FirebaseMsgDataModel }
  /** "Review": opens the link outside the app. */
  | { readonly kind: 'link'; readonly url: string }
  /** A page of the app by its code; codes other than 1 and 2 only close the dialog. */
  | { readonly kind: 'page'; readonly code: number }
  /** "Play": the marketing action page. */
  | { readonly kind: 'game' };

export type NoticeRoute =
  | { readonly kind: 'valentine'; readonly question: string }
  | { readonly kind: 'dialog'; readonly title: string; readonly body: string; readonly button?: NoticeButton };

const STATION_PATTERN = /\((\d+)\)/;
const LINK_PATTERN = /(https?:\/\/\S+)/;
const GAME_TAG_PATTERN = /#euro2024/;

/** The data read from the body: the parenthesised station, the first web link, the last letter. */
function dataFromBody(body: string, station: RegExpExecArray | null): FirebaseMsgDataModel {
  return new FirebaseMsgDataModel(
    station ? parseIntText(station[1]) : undefined,
    undefined,
    undefined,
    body === '' ? undefined : body.slice(-1),
    LINK_PATTERN.exec(body)?.[1],
  );
}

function buttonOf(data: FirebaseMsgDataModel, gameTag: string): NoticeButton | undefined {
  if (data.idStation !== undefined) return { kind: 'feedback', data };
  if (data.url) return { kind: 'link', url: data.url };
  if (data.goToPage !== undefined && data.goToPage > 0) return { kind: 'page', code: data.goToPage };
  if (gameTag !== '') return { kind: 'game' };
  return undefined;
}

export function routeNotice(
  title: string | undefined,
  body: string | undefined,
  data: Readonly<Record<string, string>>,
): NoticeRoute {
  const text = body ?? '';
  let model = FirebaseMsgDataModel.fromJson(data);
  const station = STATION_PATTERN.exec(text);
  // The parenthesised station id and the subject letter after it end the body; they are not shown.
  const shownBody = station ? text.slice(0, Math.max(0, text.length - 6)) : text;
  let gameTag = '';
  if (!model.isNotEmptyData) {
    model = dataFromBody(text, station);
    gameTag = GAME_TAG_PATTERN.exec(text)?.[0] ?? '';
  }
  if (model.goToPage === VALENTINE_PAGE) return { kind: 'valentine', question: model.question ?? '' };
  return { kind: 'dialog', title: title ?? '', body: shownBody, button: buttonOf(model, gameTag) };
}
