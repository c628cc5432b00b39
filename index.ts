import { launch } from './src/launch';

launch();
