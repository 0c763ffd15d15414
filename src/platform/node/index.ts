export { createNodePlatform } from './createNodePlatform';
export { NodeFiles, type NodeFolders } from './NodeFiles';
export { NodeHttp } from './NodeHttp';
