import type { ActivityConfig } from '../config/activity-config';
import { Equatable } from '../platform/equality';

/** One hit of the activity search: the configuration of the activity found. */
export class SearchResult extends Equatable {
  constructor(readonly activity: ActivityConfig) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activity];
  }

  protected override get typeName(): string {
    return 'SearchResult';
  }
}
