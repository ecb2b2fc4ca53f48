// What answers the repository on phones: always the built-in responder.
export { GamificationResponder as appResponder } from './GamificationResponder';

/** Phones take their first configuration at the first five-minute refresh. */
export const refreshAtStart = false;
