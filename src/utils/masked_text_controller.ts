// The phone field's controller: after every change it re-applies the mask "00 000 0000",
// so only the nine digits of a national number stay, grouped two, three and four.
import { TextEditingController, collapsedAt, isCollapsed } from './text_editing_controller';

export type MaskChangeHook = (previous: string, next: string) => unknown;

export function getDefaultTranslator(): Map<string, RegExp> {
  return new Map([
    ['0', /[0-9]/],
    ['A', /[A-Za-z]/],
    ['@', /[A-Za-z0-9]/],
    ['*', /.*/],
  ]);
}

export class MaskedTextController extends TextEditingController {
  readonly mask = '00 000 0000';
  readonly translator = getDefaultTranslator();
  beforeChange: MaskChangeHook = () => true;
  afterChange: MaskChangeHook = () => undefined;
  private lastUpdatedText = '';

  constructor(text?: string) {
    super(text ?? '');
    this.addListener(() => {
      const previous = this.lastUpdatedText;
      const current = this.text;
      this.beforeChange(previous, current);
      this.updateText(current);
      this.afterChange(previous, current);
    });
    this.updateText(this.text);
  }

  override get text(): string {
    return super.text;
  }

  /** Stores the text only when it differs, so an already masked text notifies no one. */
  override set text(text: string) {
    if (text !== super.text) super.text = text;
  }

  updateText(text: string): void {
    this.text = this.applyMask(text);
    this.lastUpdatedText = this.text;
    this.moveCursorToEnd();
  }

  /** Puts a plain caret after the last character; a selected range stays as it is. */
  moveCursorToEnd(): void {
    if (isCollapsed(this.selection)) this.selection = collapsedAt(this.lastUpdatedText.length);
  }

  private applyMask(value: string): string {
    let result = '';
    let m = 0;
    let v = 0;
    while (m < this.mask.length && v < value.length) {
      const maskChar = this.mask[m];
      const valueChar = value[v];
      if (valueChar === maskChar) {
        result += maskChar;
        m++;
        v++;
        continue;
      }
      const pattern = this.translator.get(maskChar);
      if (!pattern) {
        result += maskChar;
        m++;
        continue;
      }
      if (pattern.test(valueChar)) {
        result += valueChar;
        m++;
      }
      v++;
    }
    return result;
  }
}
