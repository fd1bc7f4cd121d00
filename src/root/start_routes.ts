import { cachedImport } from '../routes/cached_import';

// The code of the routes an app start opens on, shared by the route table and the entry's preload.
export const loadAuthBuilder = cachedImport(() => import('../screens/auth/auth_builder'));
export const loadMainRoute = cachedImport(() => import('../screens/main/main_route'));
