import { ServerMessageException } from '../exceptions/server_message_exception';
import { AnnouncementResponse } from '../models/announcement_response';
import { Status } from '../models/base_response';
import { asObject, asOptionalObject } from '../models/json';
import { readEnvelope, sendSignedIn } from './strict_reply';

/** One page of announcements. A reply without "success" fails as a plain error. */
export async function getannouncement(page: number, token: string): Promise<AnnouncementResponse> {
  const body = await sendSignedIn('announcement page', `/api/announcement?page=${page}`, token, {
    method: 'GET',
  });
  const reply = asObject(body, 'reply');
  // "data" must be an object when present; it is read as a page only on success.
  const data = asOptionalObject(reply.data, 'data');
  readEnvelope(reply);
  return AnnouncementResponse.fromJson(data);
}

/** Marks an announcement seen; the reply is a page whose unread count is the new one. */
export async function seenAnnouncementService(
  id: number,
  token: string,
): Promise<AnnouncementResponse> {
  const body = await sendSignedIn('announcement seen', `/api/announcement_seen/${id}`, token, {
    method: 'GET',
  });
  const reply = asObject(body, 'reply');
  const data = asOptionalObject(reply.data, 'data');
  const status = Status.fromJson(reply);
  if (status.success !== true) throw new ServerMessageException(status.message);
  return AnnouncementResponse.fromJson(data);
}
