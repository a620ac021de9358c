// The gesture layer loads before anything else of the app.
import 'react-native-gesture-handler';

import './src/signin/entry';
