export { CustomProgressIndicatorWidget } from './loaders';
