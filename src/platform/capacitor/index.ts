export { CapacitorFiles } from './CapacitorFiles';
export { CapacitorPreferences } from './CapacitorPreferences';
export { createCapacitorPlatform } from './createCapacitorPlatform';
export { FetchHttp } from './FetchHttp';
export { NativeHttp } from './NativeHttp';
