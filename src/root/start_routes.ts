// The code of the routes an app start opens on, shared by the route table and the entry's preload.
export const loadAuthBuilder = () => import('../screens/auth/auth_builder');
export const loadMainRoute = () => import('../screens/main/main_route');
