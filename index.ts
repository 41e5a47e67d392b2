import { registerRootComponent } from 'expo';

import { App } from './src/app/core/App';

registerRootComponent(App);
