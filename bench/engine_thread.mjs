// Worker threads do not inherit the TypeScript loader; register it, then start the thread.
import { register } from 'tsx/esm/api';

register();
await import('./engine_thread.ts');
