export { AppHost } from './AppHost';
export { main } from './main';
