import { BackButtonRegistry } from '../backButton/registry';

/** The back button in tests: `press()` stands for the user's press. */
export const backButton = new BackButtonRegistry();
