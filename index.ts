import { registerRootComponent } from 'expo';

// Before the app's own modules, so that a headless start finds its handlers installed.
import './src/app/processSetup';
import { App } from './src/app/App';

registerRootComponent(App);
