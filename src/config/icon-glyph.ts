/*
 * Identifies one glyph of an icon font as an immutable value, with the solid icon family as
 * default.
 */
import { Equatable } from '../platform/equality';

export const fontAwesomeSolidFamily = 'FontAwesome5_Solid';

/** A glyph of an icon font, by code point. */
export class IconGlyph extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string = fontAwesomeSolidFamily,
    readonly matchTextDirection: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }

  protected override get typeName(): string {
    return 'IconGlyph';
  }

  override toString(): string {
    // The hexadecimal digits are not padded: 0xf015 prints as U+F015, but 0x41 as U+41.
    return `IconGlyph(U+${this.codePoint.toString(16).toUpperCase()}, ${this.fontFamily})`;
  }
}
