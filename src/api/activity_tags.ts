import { number, recordClass, text } from './decode';

/** One activity that a work can join. */
export class ActivityTags extends recordClass({
  activityId: number('activity_id'),
  tagName: text('tag_name'),
}) {}
