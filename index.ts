import { registerRootComponent } from 'expo';

import { main, Root } from './lib/main';

registerRootComponent(Root);
main();
