import { PlazaEditTopic } from '../../../api/plaza_edit_topic';
import { request } from '../../../core/http';

/** Sends an edit of a post to the server, leaving out every key whose value is null. */
export const CustomFetch = {
  async fetch(params: Record<string, unknown>): Promise<PlazaEditTopic | null> {
    const sent = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== null));
    const reply = await request('/app/plaza/edit-topic', sent);
    return reply ? PlazaEditTopic.fromJson(reply.data, 'data') : null;
  },
};
