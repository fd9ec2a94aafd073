/*
 * Builds the paged list behind the system messages, whose fetch callback reads the page number and
 * size back from the very model it is given to.
 */
import { load } from '../../../api/refusal';
import { MessageGetNotices, type Notices } from '../../../api/message_get_notices';
import { MessageUpdateStatus } from '../../../api/message_update_status';
import { Push } from '../../../hybrid/push';
import { ListModel } from '../../../widgets/refresher';

const NOTICES_READ = 1;

/** The system messages; their first page marks them all read and clears the "消息" dot. */
export function createMessageModel(): ListModel<Notices> {
  const model: ListModel<Notices> = new ListModel<Notices>({
    pageSize: 10,
    fetchData: async () => {
      const reply = await load(MessageGetNotices, model.page, model.pageSize);
      // Null, unlike an empty list, tells of a failed load; leaving here keeps the messages unread
      // and the dot lit.
      if (!reply) return null;
      if (model.page === 1) {
        void load(MessageUpdateStatus, NOTICES_READ);
        Push.updateBadge({ message: false });
      }
      return reply.notices ?? [];
    },
  });
  return model;
}
