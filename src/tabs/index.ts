// What other modules use of the tabbed home.
export { TabsModule } from './tabs_module';
export { loadTabTappedEarly, TabsPage } from './pages/tabs_page';
