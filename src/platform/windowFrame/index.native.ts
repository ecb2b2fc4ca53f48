import type { WindowFrame } from './types';

// A phone app fills the platform's window, which is what the toolkit reports.
export const windowFrame: WindowFrame = { install() {} };
