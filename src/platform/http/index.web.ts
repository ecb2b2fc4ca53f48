import type { HttpService } from './types';
import { fetchHttp } from './fetchClient';

// Browsers block answers without cross-origin headers: fetch then rejects,
// which callers treat like any other network failure.
export const http: HttpService = fetchHttp;
