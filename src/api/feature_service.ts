import type { Feature } from '../models/feature';
import { FeatureResponse } from '../models/feature_response';
import { yesOrRefusal } from './reply_reader';
import { sendSignedIn } from './server_call';

/** The signed-in user's feature tree; absent when the reply carries none. */
export async function featureService(token: string): Promise<Feature | undefined> {
  const body = await sendSignedIn('feature tree', '/api/getFeature', token, { method: 'POST' });
  // The whole body: the record reads the envelope with the tree.
  const reply = FeatureResponse.fromJson(body);
  yesOrRefusal(reply);
  return reply.data;
}
