import { registerRootComponent } from 'expo';

import { main, MyApp } from './src/main';

// Native code asks for the root right after the bundle runs, so it is registered at once;
// the root draws nothing until main has locked the orientation.
registerRootComponent(MyApp);
void main();
