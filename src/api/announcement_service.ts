import { AnnouncementResponse } from '../models/announcement_response';
import { asOptionalObject, type JsonObject } from '../models/json';
import { payloadBeforeSuccess, verdictRequired, yesOrRefusal } from './reply_reader';
import { sendSignedIn } from './server_call';

// "data" must be an object when present; it is read as a page only after a yes.
const dataShape = (reply: JsonObject) => asOptionalObject(reply.data, 'data');

/** One page of announcements. A reply without "success" fails as a plain error. */
export async function getannouncement(page: number, token: string): Promise<AnnouncementResponse> {
  const body = await sendSignedIn('announcement page', `/api/announcement?page=${page}`, token, {
    method: 'GET',
  });
  const { payload, status } = payloadBeforeSuccess(body, dataShape);
  verdictRequired(status);
  return AnnouncementResponse.fromJson(payload);
}

/** Marks an announcement seen; the reply is a page whose unread count is the new one. */
export async function seenAnnouncementService(
  id: number,
  token: string,
): Promise<AnnouncementResponse> {
  const body = await sendSignedIn('announcement seen', `/api/announcement_seen/${id}`, token, {
    method: 'GET',
  });
  const { payload, status } = payloadBeforeSuccess(body, dataShape);
  yesOrRefusal(status);
  return AnnouncementResponse.fromJson(payload);
}
