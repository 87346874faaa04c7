/**
 * The screens library's index brings its animated views into the first download, and in a
 * browser its switch only decides how the drawer draws its screens: the drawer's own module
 * (app/navigation/AppDrawer.tsx) throws it when it loads, before its first screen is drawn.
 */
export function switchOnNativeScreens(): void {}
