/*
 * Runs the import side effects and the layout-animation setup first, then registers the wrapped
 * root component under the app record's name.
 */
import 'react-native-gesture-handler';
import './validation';

import { withPendo } from '../foundation/telemetry/pendo';
import { enableLayoutAnimation } from '../platform/layoutAnimation';
import { Application } from './Application';
import { appRecord } from './appRecord';
import { registerApp } from './registerApp';

const { name } = appRecord;
enableLayoutAnimation();
const Root = withPendo(Application);
registerApp(name, () => Root);
