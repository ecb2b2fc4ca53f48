// What answers the repository on phones: always the built-in responder.
export { GamificationResponder as appResponder } from './GamificationResponder';
