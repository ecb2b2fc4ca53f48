import type { HttpService } from './types';
import { fetchHttp } from './fetchClient';

export const http: HttpService = fetchHttp;
