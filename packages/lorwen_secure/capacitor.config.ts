import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { appIdentity } from './app_identity.config';

// The Capacitor command line runs in the edition's folder and reads the same VITE_… settings as the
// production build: the environment first, then the edition's .env files.
const config: CapacitorConfig = {
  ...appIdentity(loadEnv('production', process.cwd(), 'VITE_')),
  webDir: 'dist',
};

export default config;
