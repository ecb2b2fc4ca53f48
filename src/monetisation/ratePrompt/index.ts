export { RatePrompt } from './shared';
export { RatePromptHost } from './RatePromptHost';
export type { ScreenContext } from './RatePrompt';
