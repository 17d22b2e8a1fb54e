/**
 * Renews the access token refused in `authorization` through the shared client's renewal,
 * as a server call refused with 401 would: the new token is stored and returned. The client
 * loads here if no server call has loaded it yet.
 */
export async function renewAccessToken(authorization: string): Promise<string> {
  const { renewWithSharedClient } = await import('./http_client');
  return renewWithSharedClient(authorization);
}
