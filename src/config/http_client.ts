import axios from 'axios';

/** The one client every server function sends through. */
// eslint-disable-next-line import/no-named-as-default-member -- axios' ESM build has no named `create`
export const httpClient = axios.create();
