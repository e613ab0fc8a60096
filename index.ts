import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';

import App from './src/root/App';
import { beginStartRead } from './src/root/startRead';
import { beginFontLoad } from './src/root/useFontsReady';

// The faces and the stored record are on their way before the first draw.
beginFontLoad();
beginStartRead(AsyncStorage);
registerRootComponent(App);
