import { registerRootComponent } from 'expo';

import { main } from './src/startup/main';

registerRootComponent(main);
