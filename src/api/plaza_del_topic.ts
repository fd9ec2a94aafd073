import { fetchMutation, type Maybe } from './endpoint';

/** Deletes a plaza post of the signed-in user. */
export class PlazaDelTopic {
  err: string | undefined;

  static fetch(userId: Maybe<number>, topicId: Maybe<number>) {
    return fetchMutation('/app/plaza/del-topic', { user_id: userId, topic_id: topicId }, PlazaDelTopic);
  }
}
