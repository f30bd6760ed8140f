import { enumText } from '../enum-text';

/** The buttons of the rating dialog. */
export class RateDialogChoice {
  static readonly rate = new RateDialogChoice('rate', 'RATE');
  static readonly later = new RateDialogChoice('later', 'MAYBE LATER');
  static readonly no = new RateDialogChoice('no', 'NO THANKS');
  /** In the order the dialog shows them. */
  static readonly values: readonly RateDialogChoice[] = [
    RateDialogChoice.rate,
    RateDialogChoice.later,
    RateDialogChoice.no,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return enumText('RateDialogChoice', this.name);
  }
}
