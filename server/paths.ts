import path from 'node:path';

// Everything the server reads lives beside it in the repository.
export const serverDir = __dirname;
export const repoDir = path.resolve(serverDir, '..');
export const publicDir = path.join(serverDir, 'public');
export const assetsDir = path.join(repoDir, 'assets');
export const defaultDistDir = path.join(repoDir, 'dist');
