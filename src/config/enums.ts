/*
 * Two closed sets of named constants, written as classes. Their private constructors keep other
 * code from adding instances, so values can be compared by identity, and toString passes the class
 * name and the constant's name to enumText.
 */
import { enumText } from '../platform/enum-text';

/** What the search field of a page searches. */
export class SearchType {
  static readonly none = new SearchType('none');
  static readonly activityTags = new SearchType('activityTags');
  static readonly ecommerce = new SearchType('ecommerce');
  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the constants
   * it collects.
   */
  static readonly values: readonly SearchType[] = [
    SearchType.none,
    SearchType.activityTags,
    SearchType.ecommerce,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return enumText('SearchType', this.name);
  }
}

/** How a gallery grid tile is drawn. */
export class GridTileStyle {
  static readonly imageOnly = new GridTileStyle('imageOnly');
  static readonly values: readonly GridTileStyle[] = [GridTileStyle.imageOnly];

  private constructor(readonly name: string) {}

  toString(): string {
    return enumText('GridTileStyle', this.name);
  }
}
