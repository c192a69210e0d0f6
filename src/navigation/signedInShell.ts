/**
 * The first signed-in screen, as a chunk of its own (on the web): the tab shell
 * and the dashboard. A signed-in start on the dashboard waits for this and not
 * for the other screens' chunk (`onDemandScreens`), which follows once the
 * figures are up; the other tabs come from there.
 */
export { MainTabNavigator } from './MainTabNavigator';
