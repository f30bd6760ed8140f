import { Equatable } from '../platform/equality';

/**
 * An app-bar action as configuration data: the glyph of its icon button, its tooltip (or none), the label
 * of its overflow-menu entry and the key by which the page frame finds its handler.
 */
export class PageAction extends Equatable {
  constructor(
    readonly iconCodePoint: number,
    readonly label: string,
    readonly actionKey: string,
    readonly tooltip: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.iconCodePoint, this.label, this.actionKey, this.tooltip];
  }

  protected override get typeName(): string {
    return 'PageAction';
  }
}
