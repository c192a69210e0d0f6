// One chunk for the status page and its configuration: they share their rules and service.
export { StatusScreen } from '../screens/StatusScreen';
export { StatusConfigScreen } from '../screens/StatusConfigScreen';
