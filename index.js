/*
 * Registers the root component; React Native calls `main` when it runs it.
 */
import {AppRegistry} from 'react-native';
import {main} from './src/main';

AppRegistry.registerComponent('LsModule', () => main());
