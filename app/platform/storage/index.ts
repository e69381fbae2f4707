export { KeyValueStore } from './KeyValueStore';
export { SecureStore } from './SecureStore';
