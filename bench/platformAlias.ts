/**
 * Lets a benchmark load the stores under plain Node (tsx), as the unit tests do under jest:
 * 'react-native' becomes a stub with the one member the stores' modules read at load
 * (Dimensions), and every platform service becomes its in-memory double.
 */
import Module from 'node:module';
import { join } from 'node:path';

const PLATFORM = join(__dirname, '..', 'app', 'platform');
const SERVICE = /[\\/]app[\\/]platform[\\/]([A-Za-z]+)$/;

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;

let installed = false;

export function aliasPlatform(): void {
  if (installed) return;
  installed = true;
  const loader = Module as unknown as { _resolveFilename: Resolve };
  const original = loader._resolveFilename;
  loader._resolveFilename = function resolve(request, parent, ...rest) {
    if (request === 'react-native') return original.call(this, join(__dirname, 'reactNativeStub'), parent, ...rest);
    const resolved = original.call(this, request, parent, ...rest);
    const service = SERVICE.exec(resolved.replace(/[\\/]index(\.native|\.web)?\.tsx?$/, ''));
    if (service) return original.call(this, join(PLATFORM, service[1]!, 'fake'), parent, ...rest);
    return resolved;
  };
}
