// The entry. Start-up runs first, then the root store is made and the root component
// registered, wrapped by the update client.
import './src/app/shell/startup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/shell/App';
import { withUpdates } from './src/app/services/updates/updates';
import { rootStore } from './src/app/stores/root/rootStore';

// The stored state is read while React sets up: on the web that read ends before the
// first render, which then draws the restored screen instead of waiting a render for it.
void rootStore.restore();

const Root = withUpdates(App);

// "VelmoraApp" is the app's registered name; Expo's native shells and the web page
// start the component registered as "main", so it is registered under both.
AppRegistry.registerComponent('VelmoraApp', () => Root);
registerRootComponent(Root);
