import { clock } from '../clock';
import { logging } from '../logging';
import { random } from '../random';
import type { CrashReporter } from './types';
import { webCrashReporter } from './webReporter';

// The browser keeps running after an uncaught error; the reporter only listens.
export const crashReports: CrashReporter = webCrashReporter({
  clock,
  random,
  logging,
  // text/plain keeps it a simple request (no preflight), as the service expects from browsers;
  // keepalive lets a report leave while the page is closing.
  post: (url, body) => fetch(url, { method: 'POST', body, keepalive: true, headers: { 'content-type': 'text/plain;charset=UTF-8' } }),
  errors: window,
  environment: 'preview',
});
