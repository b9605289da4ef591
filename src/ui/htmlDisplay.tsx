export { WebDisplay } from './WebDisplay';
