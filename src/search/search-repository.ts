import type { ActivityEntry } from '../config/activity-entry';

/** A source that a page's keyword search reads. */
export abstract class SearchRepository {}

/** Searches the app's activities by their keywords. `activities` is read when a query is handled. */
export class ActivityTagsSearchRepository extends SearchRepository {
  constructor(readonly activities: readonly ActivityEntry[]) {
    super();
  }
}
