/**
 * Import first: points every import of the request client at a stand-in, so that the services
 * under measurement load under Node without the UI kit. Works with tsx's CommonJS loader.
 */
import Module from 'node:module';
import path from 'node:path';

const realClient = path.resolve(__dirname, '../../src/app/core/api/api.service');
const standIn = path.resolve(__dirname, 'api.service.stub.ts');

type Resolve = (this: unknown, request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]): string {
  const resolved = resolve.call(this, request, ...rest);
  return resolved.replace(/\.ts$/, '') === realClient ? standIn : resolved;
};
