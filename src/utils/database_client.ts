import axios from 'axios';

// The database is not a mall server: its reads go outside the shared client, so the
// mall's retry and token renewal never apply to them. A file of its own, loaded with the
// first read, so the HTTP library is not part of the first download.
// eslint-disable-next-line import/no-named-as-default-member -- axios' ESM build has no named `create`
export const database = axios.create();
