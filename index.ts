import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import manifest from './app.json';
import { AppRoot } from './src/app/AppRoot';

// The app-wide defaults (no Android underline on text inputs, hit slop 15 on opacity touchables) are
// carried by the kit's own TextInput and TouchableOpacity, which every screen uses: React 19 ignores
// defaultProps on function components, and a lint rule keeps the raw ones out.

// Native builds look the root up under the manifest's name; Expo's runtime (and the web build) under "main".
AppRegistry.registerComponent(manifest.name, () => AppRoot);
registerRootComponent(AppRoot);
