// The metro runtime comes first: the web's bundle loader and error overlay depend on it.
import '@expo/metro-runtime';

import './src/screens/app/start';
