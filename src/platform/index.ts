export { logger, captureLogs } from '../utils/logger';
export { secureStorage } from './secureStorage';
export { showAlert, DialogHost } from './dialogs';
export type { DialogButton } from './dialogTypes';
export { isBrowser } from './browser';
export { shareContent } from './share';
