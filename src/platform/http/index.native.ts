/*
 * Serves phones over XMLHttpRequest, with the shared client enforcing time limits.
 */
import type { HttpService } from './types';
import { handlerHttp } from './fetchClient';
import { xhrHandler } from './xhrClient';

export const http: HttpService = handlerHttp(xhrHandler);
