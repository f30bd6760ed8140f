import type { ActivityConfig } from './activity-config';
import { DashboardCard, type DashboardCardInit } from './dashboard-card';

/** A dashboard card that opens an activity of the app. */
export class ActivityCard extends DashboardCard {
  readonly target: ActivityConfig;

  constructor(init: DashboardCardInit & { target: ActivityConfig }) {
    super(init);
    this.target = init.target;
  }

  override toString(): string {
    return `ActivityCard(${this.title}, ${this.target.route})`;
  }
}
