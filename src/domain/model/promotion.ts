// A promotion shown on the home page, as the server sends it and as a row of its cache table.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import type { Fields } from './model_values';

function keyedValues(json: JsonRecord): Omit<Fields<Promotion>, 'active'> {
  return {
    companySiteUrl: read.strOpt(json, 'CompanySiteUrl'),
    content: read.strOpt(json, 'Content'),
    id: read.intOpt(json, 'id'),
    imgUrl: read.strOpt(json, 'ImgUrl'),
    preTitle: read.strOpt(json, 'PreTitle'),
    previewImgUrl: read.strOpt(json, 'PreviewImgUrl'),
    shortReview: read.strOpt(json, 'ShortReview'),
    showBtn: read.intOpt(json, 'ShowBtn'),
    title: read.strOpt(json, 'Title'),
    versionId: read.intOpt(json, 'VersionId'),
  };
}

export class Promotion {
  /** 1 or 0. */
  readonly active?: number;
  /** The link that the promotion page opens. */
  readonly companySiteUrl?: string;
  /** The full text, shown as HTML. */
  readonly content?: string;
  readonly id?: number;
  readonly imgUrl?: string;
  readonly preTitle?: string;
  /** The picture of the promotion's tile on the home page. */
  readonly previewImgUrl?: string;
  readonly shortReview?: string;
  /** Below 1 hides the promotion page's action button; 1, 2 and 3 choose where it leads. */
  readonly showBtn?: number;
  readonly title?: string;
  readonly versionId?: number;

  constructor(init: Fields<Promotion>) {
    this.active = init.active;
    this.companySiteUrl = init.companySiteUrl;
    this.content = init.content;
    this.id = init.id;
    this.imgUrl = init.imgUrl;
    this.preTitle = init.preTitle;
    this.previewImgUrl = init.previewImgUrl;
    this.shortReview = init.shortReview;
    this.showBtn = init.showBtn;
    this.title = init.title;
    this.versionId = init.versionId;
  }

  /** One promotion of the promotions sync answer: "Active" is a required truth value. */
  static fromJsonDao(json: JsonRecord): Promotion {
    return new Promotion({ active: read.bool(json, 'Active') ? 1 : 0, ...keyedValues(json) });
  }

  /** A row of the promotions table. */
  static fromJson(json: JsonRecord): Promotion {
    return new Promotion({ active: read.intOpt(json, 'Active'), ...keyedValues(json) });
  }

  /** The row; "PreTitle" is written last, and only when there is one. */
  toJson(): JsonRecord {
    const json: JsonRecord = {
      Active: this.active ?? null,
      CompanySiteUrl: this.companySiteUrl ?? null,
      Content: this.content ?? null,
      id: this.id ?? null,
      ImgUrl: this.imgUrl ?? null,
      PreviewImgUrl: this.previewImgUrl ?? null,
      ShortReview: this.shortReview ?? null,
      Title: this.title ?? null,
      ShowBtn: this.showBtn ?? null,
      VersionId: this.versionId ?? null,
    };
    if (this.preTitle !== undefined) json.PreTitle = this.preTitle;
    return json;
  }
}
