import { ServerMessageException } from '../exceptions/server_message_exception';
import type { Feature } from '../models/feature';
import { FeatureResponse } from '../models/feature_response';
import { sendSignedIn } from './strict_reply';

/** The signed-in user's feature tree; absent when the reply carries none. */
export async function featureService(token: string): Promise<Feature | undefined> {
  const body = await sendSignedIn('feature tree', '/api/getFeature', token, { method: 'POST' });
  const reply = FeatureResponse.fromJson(body);
  if (reply.success !== true) throw new ServerMessageException(reply.message);
  return reply.data;
}
