import axios from 'axios';

/** The one client every server function sends through. */
export const httpClient = axios.create();
