export { Modal2 } from './Modal2';
